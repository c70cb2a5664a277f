export interface BirthDateFieldProps {
  /** The date taken so far, or none. */
  value: Date | null;
  /** Drawn greyed until a date is taken. */
  valid: boolean;
  /** A date chosen and confirmed, at local midnight, never after today; whether it is taken is the caller's decision. */
  onPick: (date: Date) => void;
  testID?: string;
}

/** What the box reads before a date is taken. */
export const BIRTH_DATE_PLACEHOLDER = 'DD/MM/YYYY';
