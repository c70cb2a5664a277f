/** The app's version as a person reads it, with its build: "1.4.0 (42)"; either part alone when the other is missing. */
export function readableVersion(version: string | null | undefined, build: string | null | undefined): string {
  if (version && build) return `${version} (${build})`;
  return version || build || '';
}
