import * as Application from 'expo-application';

/** The build number of the installed app; "0" where the platform has none (the web). */
export function buildNumber(): string {
  return Application.nativeBuildVersion ?? '0';
}
