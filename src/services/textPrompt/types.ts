export interface TextPromptRequest {
  title: string;
  message?: string;
  placeholder?: string;
  /** The text the field opens with. */
  defaultValue?: string;
  multiline?: boolean;
  /** The height of a multi-line field, in lines. */
  numberOfLines?: number;
  submitText?: string;
  cancelText?: string;
  /** Called with the text as typed, possibly empty. */
  onSubmit?: (text: string) => void;
  onCancel?: () => void;
}

export interface TextPromptService {
  /** Opens a dialog with a text field; it closes on submit or cancel. A prompt still up counts as cancelled. */
  prompt(request: TextPromptRequest): void;
}
