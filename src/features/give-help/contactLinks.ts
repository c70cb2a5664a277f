import { Linking, Platform } from 'react-native';

/**
 * A number from the back end as a dialler or SMS link may carry it: only its digits, with a "+"
 * kept when the number starts with one. Anything else in the text could change what the link
 * opens. Null when no digit is left.
 */
export function dialableNumber(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const digits = raw.replace(/\D/g, '');
  if (digits === '') return null;
  return raw.trim().startsWith('+') ? `+${digits}` : digits;
}

/** The dialler's link; on iOS the one that asks before it dials (Android's dialler waits by itself). */
export function phoneCallLink(number: string): string {
  return `${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:${number}`;
}

/** The SMS composer's link with a text already written; iOS reads the body after "&", others after "?". */
export function smsLink(number: string, body: string): string {
  return `sms:${number}${Platform.OS === 'ios' ? '&' : '?'}body=${encodeURIComponent(body)}`;
}

export function openPhoneCall(number: string): Promise<void> {
  return Linking.openURL(phoneCallLink(number));
}

export function openSmsComposer(number: string, body: string): Promise<void> {
  return Linking.openURL(smsLink(number, body));
}
