import { Linking } from 'react-native';
import { crashReporter } from '../../services/crashReports/crashReporter';

/** Elements of the back end's HTML that are dropped with everything inside them. */
export const IGNORED_TAGS: readonly string[] = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'noscript'];

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['https', 'mailto']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The link's address when it may be opened (https and mailto only), else null. */
export function safeLinkTarget(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const address = href.trim();
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || !OPENABLE_SCHEMES.has(scheme)) return null;
  if (scheme === 'https' && !/^https:\/\/[^\s/]/i.test(address)) return null;
  return address;
}

/** Opens a link of the description when it is one that may be opened; says whether it did. */
export function openSafeLink(href: unknown): boolean {
  const address = safeLinkTarget(href);
  if (address === null) return false;
  Linking.openURL(address).catch((error: unknown) => crashReporter().notify(error, 'reward link'));
  return true;
}
