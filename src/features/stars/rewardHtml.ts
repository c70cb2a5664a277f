import { Linking } from 'react-native';
import type { DomVisitorCallbacks } from 'react-native-render-html';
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

/**
 * Takes from every element what could run or lead anywhere unchecked: event handler attributes,
 * and link addresses that are not https or mailto, so the text of such a link stays as plain text.
 */
export const descriptionVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
    if (element.attribs.href !== undefined && safeLinkTarget(element.attribs.href) === null) {
      delete element.attribs.href;
    }
  },
};
