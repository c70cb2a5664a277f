import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { lazyScreen } from './lazyScreen';
import type { ScreenComponent } from './screenMap';

/**
 * Everything past the first screens, as one record: each feature adds the part it keeps there
 * (`declare module … { interface LaterCode { … } }`) beside its screen map, and the app, which
 * alone knows the module that gathers them, hands over how to fetch it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LaterCode {}

let source: (() => Promise<LaterCode>) | undefined;

/** How the later code is fetched; set once by the app before anything asks for it. */
export function setLaterCodeSource(load: () => Promise<LaterCode>): void {
  source = load;
}

let loading: Promise<LaterCode> | undefined;
let loaded: LaterCode | undefined;
const listeners: ((code: LaterCode) => void)[] = [];

/**
 * Fetches, once, the code of everything past the first screens: the other screens and the effect
 * handlers that only they and the notices need. On the web it is one chunk of its own (one chunk,
 * because code shared by two chunks would go into the part loaded before the first screen).
 */
export function loadLaterCode(): Promise<LaterCode> {
  if (source === undefined) return Promise.reject(new Error('The later code has no source yet'));
  loading ??= source().then(
    (code) => {
      loaded = code;
      // Before any screen waiting for the code draws: its effect handlers must hear what it dispatches.
      for (const listener of listeners.splice(0)) listener(code);
      return code;
    },
    (error: unknown) => {
      // A fetch that failed (a dropped connection) is tried again the next time the code is asked for.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Runs `listener` once the later code is in, at once when it is; asking for it does not fetch it. */
export function whenLaterCodeLoads(listener: (code: LaterCode) => void): void {
  if (loaded) listener(loaded);
  else listeners.push(listener);
}

/** A screen from the later code, fetched the first time its route is drawn. */
export function laterScreen(pick: (code: LaterCode) => ScreenComponent): ScreenComponent {
  return lazyScreen(() => loadLaterCode().then(pick));
}

/**
 * Draws a component of the later code once it is in, and nothing before: for parts that show only
 * what the later code asks them to (the text prompt).
 */
export function LaterPart({ pick }: { pick: (code: LaterCode) => ComponentType }): ReactElement | null {
  const [Part, setPart] = useState<ComponentType | null>(() => (loaded ? pick(loaded) : null));
  useEffect(() => {
    let live = true;
    whenLaterCodeLoads((code) => {
      if (live) setPart(() => pick(code));
    });
    return () => {
      live = false;
    };
  }, [pick]);
  return Part ? createElement(Part) : null;
}
