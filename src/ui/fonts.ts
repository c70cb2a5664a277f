import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import extraLight from '../assets/fonts/Poppins-ExtraLight.ttf';
import extraLightItalic from '../assets/fonts/Poppins-ExtraLightItalic.ttf';
import regular from '../assets/fonts/Poppins-Regular.ttf';
import italic from '../assets/fonts/Poppins-Italic.ttf';
import semiBold from '../assets/fonts/Poppins-SemiBold.ttf';
import black from '../assets/fonts/Poppins-Black.ttf';
import icons from '../assets/fonts/kelvora-icons.ttf';
import { crashReporter } from '../services/crashReports/crashReporter';
import { ICON_FONT_FAMILY } from './iconFontConfig';

/** The faces the app draws with, under the names that styles select them by. */
export const fontFaces = Object.freeze({
  extraLight: 'Poppins-ExtraLight',
  extraLightItalic: 'Poppins-ExtraLightItalic',
  regular: 'Poppins-Regular',
  italic: 'Poppins-Italic',
  semiBold: 'Poppins-SemiBold',
  black: 'Poppins-Black',
});

export const fontFiles: Readonly<Record<string, FontSource>> = Object.freeze({
  [fontFaces.extraLight]: extraLight,
  [fontFaces.extraLightItalic]: extraLightItalic,
  [fontFaces.regular]: regular,
  [fontFaces.italic]: italic,
  [fontFaces.semiBold]: semiBold,
  [fontFaces.black]: black,
  [ICON_FONT_FAMILY]: icons,
});

/** Registers the six faces and the icon font with the platform. */
export function loadFonts(): Promise<void> {
  return loadAsync(fontFiles);
}

/**
 * Registers the faces from a view and tells when it may draw text: once they are loaded, or once
 * loading has failed, in which case texts fall back to the platform's face rather than never
 * showing.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) crashReporter().notify(error, 'font loading');
  }, [error]);
  return loaded || error != null;
}
