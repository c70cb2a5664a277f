import { Keyboard, Platform, type Animated as AnimatedTypes } from 'react-native';
import { Animated, Easing } from './motion';
import { crashReporter } from '../services/crashReports/crashReporter';
import type { AlertModalParams, AlertSheetHandle, CustomContent } from '../config/alertSheet';

export type { AlertModalParams, AlertSheetHandle, CustomContent };

/** What a sheet draws. */
export interface SheetContent {
  readonly visible: boolean;
  readonly title: string;
  /** Undefined: the close caption; empty: the done caption. */
  readonly right_button_text: string | undefined;
  readonly right_button_callback: (() => void) | undefined;
  readonly icon: string;
  readonly body_title: string;
  readonly body_sub_title: string;
  readonly body_content: string;
  readonly body_sub_content: string;
  readonly height: number;
  readonly customContent: CustomContent | undefined;
  readonly customParams: unknown;
}

export type SheetKind = 'first' | 'second';

export const SHEET_TIMING = Object.freeze({
  replaceWaitMs: 1200,
  riseDelayMs: 200,
  slideMs: 300,
  settleMs: 200,
});

// At rest the panel's lowest 80 points lie below the window's bottom edge; the view keeps that
// strip free of content so that nothing is cut off.
export const BELOW_WINDOW = 80;

function text(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : text(value);
}

function usableHeight(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

function asParams(params: unknown): AlertModalParams {
  return typeof params === 'object' && params !== null ? (params as AlertModalParams) : {};
}

/**
 * One bottom sheet's state and timing, independent of the view that draws it: the view subscribes
 * and redraws, anything else drives it through the handle.
 */
export class SheetController implements AlertSheetHandle {
  readonly travel: number;
  readonly defaultHeight: number;
  readonly offset: AnimatedTypes.Value;
  private content: SheetContent;
  private readonly listeners = new Set<() => void>();
  // Counts content changes, so that a hide whose pause ends after a newer show leaves that one up.
  private revision = 0;
  private pressedRevision = -1;

  constructor(
    readonly kind: SheetKind,
    readonly windowHeight: number,
  ) {
    this.travel = windowHeight + BELOW_WINDOW;
    this.defaultHeight = this.travel / 2;
    this.offset = new Animated.Value(this.travel);
    this.content = this.emptyContent();
  }

  get state(): SheetContent {
    return this.content;
  }

  /** Height of the panel as drawn: never taller than the window. */
  get panelHeight(): number {
    return Math.min(this.content.height, this.windowHeight);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(params?: AlertModalParams, customContent?: CustomContent, customParams?: unknown): void {
    Keyboard.dismiss();
    if (this.kind === 'first' && this.content.visible) {
      // The sheet being replaced goes without running its callback.
      this.hide();
      setTimeout(() => this.present(params, customContent, customParams), SHEET_TIMING.replaceWaitMs);
      return;
    }
    this.present(params, customContent, customParams);
  }

  hide(callback?: () => void): void {
    this.slide(this.travel, Easing.exp, 0);
    const hiddenRevision = this.revision;
    setTimeout(() => {
      if (this.revision === hiddenRevision) {
        this.content = this.emptyContent();
        this.revision++;
        this.emit();
      }
      if (typeof callback === 'function') this.runCallback(callback);
    }, SHEET_TIMING.slideMs + SHEET_TIMING.settleMs);
  }

  /** The header button: closes the sheet and then runs its callback, once however often it is tapped. */
  pressButton(): void {
    if (this.pressedRevision === this.revision) return;
    this.pressedRevision = this.revision;
    this.hide(this.content.right_button_callback);
  }

  update(customParams?: unknown): void {
    this.content = { ...this.content, customParams };
    this.emit();
  }

  private present(rawParams: unknown, customContent: unknown, customParams: unknown): void {
    const params = asParams(rawParams);
    const given = usableHeight(params.height);
    const height = given ?? (this.kind === 'first' ? this.defaultHeight : this.content.height);
    this.content = {
      visible: true,
      title: text(params.title),
      right_button_text: optionalText(params.right_button_text),
      right_button_callback:
        typeof params.right_button_callback === 'function' ? params.right_button_callback : undefined,
      icon: text(params.icon),
      body_title: text(params.body_title),
      body_sub_title: text(params.body_sub_title),
      body_content: text(params.body_content),
      body_sub_content: text(params.body_sub_content),
      height,
      customContent: typeof customContent === 'function' ? (customContent as CustomContent) : undefined,
      customParams,
    };
    this.revision++;
    this.emit();
    this.slide(this.travel - this.panelHeight, Easing.bounce, SHEET_TIMING.riseDelayMs);
  }

  private slide(toValue: number, easing: (t: number) => number, delay: number): void {
    Animated.timing(this.offset, {
      toValue,
      duration: SHEET_TIMING.slideMs,
      delay,
      easing,
      // The browser build has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  private runCallback(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      // A failing button action must not leave the sheet machinery in a broken state.
      crashReporter().notify(error, 'alert sheet button');
    }
  }

  private emptyContent(): SheetContent {
    return {
      visible: false,
      title: '',
      right_button_text: undefined,
      right_button_callback: undefined,
      icon: '',
      body_title: '',
      body_sub_title: '',
      body_content: '',
      body_sub_content: '',
      height: this.defaultHeight,
      customContent: undefined,
      customParams: undefined,
    };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
