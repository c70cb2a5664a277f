import { dialableNumber, phoneCallLink, smsLink } from '../phone';

describe('numbers from the server in phone and SMS links', () => {
  const cases: { name: string; raw: unknown; number: string | null }[] = [
    { name: 'a plain number stays as it is', raw: '+6591234567', number: '+6591234567' },
    { name: 'spaces, dashes and brackets go', raw: ' +65 (9123) 45-67 ', number: '+6591234567' },
    { name: 'a "+" inside the number goes', raw: '65+91234567', number: '6591234567' },
    { name: 'link parameters cannot ride along', raw: '+6591234567;ext=1?body=pay%20now', number: '+6591234567120' },
    { name: 'a second address cannot ride along', raw: '91234567,99999999&x', number: '9123456799999999' },
    { name: 'no digit at all gives no number', raw: '+ - ', number: null },
    { name: 'an empty text gives no number', raw: '', number: null },
    { name: 'a missing number gives none', raw: null, number: null },
    { name: 'a number that is no text gives none', raw: 91234567, number: null },
  ];

  it.each(cases)('$name', ({ raw, number }) => {
    expect(dialableNumber(raw)).toBe(number);
    expect(smsLink(raw, 'android')).toBe(number === null ? null : `sms:${number}`);
    expect(phoneCallLink(raw, 'android')).toBe(number === null ? null : `tel:${number}`);
  });

  it('asks before dialling on iOS, and dials from the dialler elsewhere', () => {
    expect(phoneCallLink('+65 9123 4567', 'ios')).toBe('telprompt:+6591234567');
    expect(phoneCallLink('+65 9123 4567', 'web')).toBe('tel:+6591234567');
  });

  it.each([
    { os: 'ios', sms: 'sms:+6591234567&body=Hi%20%26%20bye%3F' },
    { os: 'android', sms: 'sms:+6591234567?body=Hi%20%26%20bye%3F' },
  ])('on $os carries the whole written text in an SMS link', ({ os, sms }) => {
    expect(smsLink('+6591234567', os, 'Hi & bye?')).toBe(sms);
  });
});
