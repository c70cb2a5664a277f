import { Platform } from 'react-native';
import { phoneCallLink, smsLink } from '../contactLinks';

afterEach(() => jest.restoreAllMocks());

describe('links to the requester', () => {
  const cases: { os: 'ios' | 'android'; call: string; sms: string }[] = [
    { os: 'ios', call: 'telprompt:+6591234567', sms: 'sms:+6591234567&body=Hi%20%26%20bye%3F' },
    { os: 'android', call: 'tel:+6591234567', sms: 'sms:+6591234567?body=Hi%20%26%20bye%3F' },
  ];
  it.each(cases)('on $os ask before dialling and carry the whole text', ({ os, call, sms }) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(phoneCallLink('+6591234567')).toBe(call);
    expect(smsLink('+6591234567', 'Hi & bye?')).toBe(sms);
  });
});
