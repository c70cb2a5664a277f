export interface DateOfBirthFieldProps {
  /** The date taken so far, or none. */
  value: Date | null;
  valid: boolean;
  /** A date the volunteer chose, at local midnight; whether it is taken is the caller's decision. */
  onPick: (date: Date) => void;
  testID?: string;
}
