import type { ReactElement } from 'react';

export interface ActionSheetRequest {
  title: string;
  /** The entries, in order; the answer is an index into this list. */
  options: string[];
  /** The entry that means "none of these"; drawn apart where the platform does so. */
  cancelButtonIndex?: number;
}

export interface ActionSheetService {
  /** Answers the index of the entry chosen, or undefined when the sheet was dismissed. */
  show(request: ActionSheetRequest): Promise<number | undefined>;
}

/** Draws the sheet where the platform has none of its own; mounted once at the top. */
export type ActionSheetHostComponent = () => ReactElement | null;
