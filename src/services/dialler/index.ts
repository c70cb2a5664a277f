import { Linking, Platform } from 'react-native';
import { phoneCallLink, smsLink } from '../../lib/phone';
import type { Dialler } from './types';

async function open(link: string | null): Promise<void> {
  if (link === null) throw new Error('There is no number to reach');
  await Linking.openURL(link);
}

export const dialler: Dialler = {
  openPhoneCall: (raw) => open(phoneCallLink(raw, Platform.OS)),
  openSmsComposer: (raw, body) => open(smsLink(raw, Platform.OS, body)),
};

export const { openPhoneCall, openSmsComposer } = dialler;
