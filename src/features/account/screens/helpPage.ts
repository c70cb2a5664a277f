import { useCallback, useEffect, useState } from 'react';
import { appSettings, config } from '../../../config/config';
import { CountryCodes, getLanguageCode, t } from '../../../i18n';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { debugLog } from '../../../services/log';
import { showErrorModal } from '../../../ui';

interface Address {
  scheme: string;
  /** Host and port, lower case, without a default port. */
  host: string;
  path: string;
  rest: string;
}

const ABSOLUTE = /^(https?):\/\/([^/?#\\]*)([^?#]*)([?#].*)?$/i;
const DOUBLE_DOT = new Set(['..', '.%2e', '%2e.', '%2e%2e']);
const SINGLE_DOT = new Set(['.', '%2e']);

function removeDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    const lower = segment.toLowerCase();
    const last = i === segments.length - 1;
    if (DOUBLE_DOT.has(lower)) {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else if (SINGLE_DOT.has(lower)) {
      if (last) out.push('');
    } else out.push(segment);
  });
  const joined = out.join('/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}

function parse(url: string): Address | null {
  const match = ABSOLUTE.exec(url.trim());
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  let host = (match[2] ?? '').toLowerCase();
  // Credentials in the address could make one host look like another.
  if (host === '' || host.includes('@')) return null;
  if ((scheme === 'https' && host.endsWith(':443')) || (scheme === 'http' && host.endsWith(':80'))) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return { scheme, host, path: removeDotSegments(match[3] || '/'), rest: match[4] ?? '' };
}

const format = (a: Address): string => `${a.scheme}://${a.host}${a.path}${a.rest}`;

/**
 * The help page's full address: the setting as it stands when absolute, else resolved against the
 * back end's address. Null when the setting is empty or not a web address.
 */
export function helpPageAddress(setting: string, apiUrl: string): string | null {
  const value = setting.trim();
  if (value === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    const absolute = parse(value);
    return absolute ? format(absolute) : null;
  }
  const base = parse(apiUrl);
  if (!base) return null;
  if (value.startsWith('//')) {
    const relative = parse(`${base.scheme}:${value}`);
    return relative ? format(relative) : null;
  }
  const folder = base.path.slice(0, base.path.lastIndexOf('/') + 1);
  const joined = parse(`${base.scheme}://${base.host}${value.startsWith('/') ? '' : folder}${value}`);
  return joined ? format(joined) : null;
}

/** The address with the app's language as its `lang` parameter, so the page can speak it too. */
export function inLanguage(address: string, language: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}lang=${encodeURIComponent(language)}${fragment}`;
}

/** The app's language as a language tag. */
function languageTag(): string {
  return getLanguageCode() === 'zh_CN' ? CountryCodes.HANS : CountryCodes.EN;
}

/** Whether `url` lies on the help page's own site, within the help page's folder. */
export function isHelpAddress(url: string, helpAddress: string): boolean {
  const page = parse(helpAddress);
  const target = parse(url);
  if (!page || !target) return false;
  const folder = page.path.slice(0, page.path.lastIndexOf('/') + 1);
  return target.scheme === page.scheme && target.host === page.host && target.path.startsWith(folder);
}

/** Lays the page out for the phone's width and stops zooming. */
export const VIEWPORT_CONTENT = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';

/** Run in the page once it has loaded. */
export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', '${VIEWPORT_CONTENT}');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;

export type Fetcher = (url: string) => Promise<unknown>;

/**
 * Tells the user when the back end cannot be reached at all. A plain request without the app's
 * headers: any answer, whatever its status, counts as reachable.
 */
export async function probeBackEnd(fetcher: Fetcher = (url) => fetch(url)): Promise<void> {
  try {
    await fetcher(`${config.API_BASE}/ping`);
  } catch (error) {
    debugLog('help page: back end unreachable', error);
    crashReporter().notify(new Error('Server DIE'));
    showErrorModal('', t('POPUP.NO_INTERNET'));
  }
}

export interface HelpPage {
  /** Null when no usable help address is configured. */
  address: string | null;
  isLoading: boolean;
  /** The end of a load, successful or not. */
  loadEnded(): void;
}

/** What both help screens share: the address, the reachability probe on opening, the spinner's state. */
export function useHelpPage(): HelpPage {
  const [address] = useState(() => {
    const page = helpPageAddress(appSettings.HELP_URL, config.API_URL);
    return page === null ? null : inLanguage(page, languageTag());
  });
  const [isLoading, setLoading] = useState(address !== null);
  useEffect(() => {
    void probeBackEnd();
  }, []);
  const loadEnded = useCallback(() => setLoading(false), []);
  return { address, isLoading, loadEnded };
}

/** A load the web view may make: anything inside the page's own frames, else only the help site's folder. */
export function mayLoad(request: { url: string; isTopFrame?: boolean }, helpAddress: string): boolean {
  return request.isTopFrame === false || isHelpAddress(request.url, helpAddress);
}
