import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import extraLight from '../assets/fonts/Poppins-ExtraLight.ttf';
import extraLightItalic from '../assets/fonts/Poppins-ExtraLightItalic.ttf';
import regular from '../assets/fonts/Poppins-Regular.ttf';
import italic from '../assets/fonts/Poppins-Italic.ttf';
import semiBold from '../assets/fonts/Poppins-SemiBold.ttf';
import black from '../assets/fonts/Poppins-Black.ttf';
import icons from '../assets/fonts/kelvora-icons.ttf';
import { crashReporter } from '../services/crashReports/crashReporter';
import { isFontLoaded, loadFontFiles } from './fontLoader';
import { ICON_FONT_FAMILY } from './iconCodes';

/** The faces the app draws with, under the names that styles select them by. */
export const fontFaces = Object.freeze({
  extraLight: 'Poppins-ExtraLight',
  extraLightItalic: 'Poppins-ExtraLightItalic',
  regular: 'Poppins-Regular',
  italic: 'Poppins-Italic',
  semiBold: 'Poppins-SemiBold',
  black: 'Poppins-Black',
});

// What the first screens draw with (the first language choice: the body and its bold title; the
// dashboard: the body and its semi-bold headings) and the icons. The light and italic faces come
// after the first screen has drawn.
const firstFiles: Readonly<Record<string, FontSource>> = Object.freeze({
  [fontFaces.regular]: regular,
  [fontFaces.semiBold]: semiBold,
  [fontFaces.black]: black,
  [ICON_FONT_FAMILY]: icons,
});

const laterFiles: Readonly<Record<string, FontSource>> = Object.freeze({
  [fontFaces.extraLight]: extraLight,
  [fontFaces.extraLightItalic]: extraLightItalic,
  [fontFaces.italic]: italic,
});

export const fontFiles: Readonly<Record<string, FontSource>> = Object.freeze({ ...firstFiles, ...laterFiles });

/** Registers the six faces and the icon font with the platform. */
export function loadFonts(): Promise<void> {
  return loadFontFiles(fontFiles);
}

const reportFontFailure = (error: unknown): void => crashReporter().notify(error, 'font loading');

/** The light and italic faces, which no first screen draws with: fetched once a first screen is up. */
export function loadLaterFonts(): void {
  loadFontFiles(laterFiles).catch(reportFontFailure);
}

/**
 * Registers the faces from a view and tells when it may draw text: once the first screens' faces
 * are loaded, or once loading them has failed, in which case texts fall back to the platform's face
 * rather than never showing. The other faces come with `loadLaterFonts`.
 */
let firstFaces: Promise<void> | undefined;

/** Starts, once, the fetch of the first screens' faces; it settles when they are in or have failed. */
export function loadFirstFonts(): Promise<void> {
  firstFaces ??= loadFontFiles(firstFiles).catch(reportFontFailure);
  return firstFaces;
}

export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => Object.keys(firstFiles).every((family) => isFontLoaded(family)));
  useEffect(() => {
    let live = true;
    void loadFirstFonts().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
