/**
 * The payload of `RECEIVE_NOTIFICATION`: every field of the notice's data as the back end sent
 * it, completed by the notice's texts and by `foreground`, which each platform reads from the
 * app's own state (the page's visibility, the app state on the phone). An absent `foreground`
 * counts as a notice that arrived in the background.
 */
export interface NotificationPayload {
  [field: string]: unknown;
  notification_type?: string;
  id?: unknown;
  title?: string;
  message?: string;
  foreground?: boolean;
}
