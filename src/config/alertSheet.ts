import type { ReactNode } from 'react';

/** What `show` takes; every field may be left out. */
export interface AlertModalParams {
  title?: string;
  right_button_text?: string;
  right_button_callback?: () => void;
  icon?: string;
  body_title?: string;
  body_sub_title?: string;
  body_content?: string;
  body_sub_content?: string;
  height?: number;
}

/** Draws a caller's own body from the parameters last given to `show` or `update`. */
export type CustomContent = (customParams: unknown) => ReactNode;

export interface AlertSheetHandle {
  show(params?: AlertModalParams, customContent?: CustomContent, customParams?: unknown): void;
  hide(callback?: () => void): void;
  update(customParams?: unknown): void;
}
