export interface LaterTodayFieldProps {
  /** The chosen time, or null for as soon as possible. */
  time: Date | null;
  /** What the button reads: the chosen time, or the later-today caption. */
  label: string;
  /** A time of day the requester picked; whether it is taken is the caller's decision. */
  onPick: (hour: number, minute: number) => void;
  testID?: string;
}
