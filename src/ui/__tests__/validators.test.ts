import { validateEmail, validateName } from '../validators';

describe('validateEmail', () => {
  it.each<{ name: string; value: unknown; valid: boolean }>([
    { name: 'a plain address', value: 'tan.ah.kow@example.com.sg', valid: true },
    { name: 'capitals, compared in lower case', value: 'Tan.AhKow@Example.COM', valid: true },
    { name: 'a quoted local part', value: '"tan ah kow"@example.com', valid: true },
    { name: 'an address literal', value: 'tan@[192.168.0.1]', valid: true },
    { name: 'an address literal with numbers above 255', value: 'tan@[999.1.1.1]', valid: true },
    { name: 'plus and hyphen in the parts', value: 'tan+kelvora@my-mail.example.sg', valid: true },
    { name: 'two dots in a row in the local part', value: 'tan..kow@example.com', valid: false },
    { name: 'a leading dot in the local part', value: '.tan@example.com', valid: false },
    { name: 'a domain without a dot', value: 'tan@localhost', valid: false },
    { name: 'a last domain label of one letter', value: 'tan@example.c', valid: false },
    { name: 'a last domain label with a digit', value: 'tan@example.c0m', valid: false },
    { name: 'a space in the local part', value: 'tan kow@example.com', valid: false },
    { name: 'a comma in the local part', value: 'tan,kow@example.com', valid: false },
    { name: 'no at sign', value: 'tan.example.com', valid: false },
    { name: 'two at signs', value: 'tan@kow@example.com', valid: false },
    { name: 'an empty quoted local part', value: '""@example.com', valid: false },
    { name: 'a line break inside the quotes', value: '"tan\nkow"@example.com', valid: false },
    { name: 'an address literal of three groups', value: 'tan@[1.2.3]', valid: false },
    { name: 'a trailing space', value: 'tan@example.com ', valid: false },
    { name: 'an empty text', value: '', valid: false },
    { name: 'no value', value: undefined, valid: false },
  ])('$name: $valid', ({ value, valid }) => {
    expect(validateEmail(value)).toBe(valid);
  });
});

describe('validateName', () => {
  it.each<{ name: string; value: unknown; valid: boolean }>([
    {
      name: 'two words with an apostrophe, a hyphen, brackets and a full stop',
      value: "Mary O'Neil-Tan (Jr.)",
      valid: true,
    },
    { name: 'three Chinese characters', value: '陈美玲', valid: true },
    { name: 'two Chinese characters', value: '李娜', valid: true },
    { name: 'two Latin letters', value: 'Li', valid: true },
    { name: 'accented letters with combining marks', value: 'Jose\u0301 Nu\u0303ez', valid: true },
    { name: 'a Tamil name (letters and marks)', value: 'முருகன்', valid: true },
    { name: 'a no-break space between the words', value: 'Siti\u00a0Aminah', valid: true },
    { name: 'two characters outside the basic plane', value: '𠮷𠮷', valid: true },
    { name: 'one Chinese character', value: '李', valid: false },
    { name: 'one character outside the basic plane, two UTF-16 units', value: '𠮷', valid: false },
    { name: 'one letter', value: 'A', valid: false },
    { name: 'a digit', value: 'Tan 2', valid: false },
    { name: 'a full-width digit', value: 'Tan ２', valid: false },
    { name: 'an underscore', value: 'Tan_Ah', valid: false },
    { name: 'a tab', value: 'Tan\tAh', valid: false },
    { name: 'a newline', value: 'Tan\nAh', valid: false },
    { name: 'an at sign', value: 'tan@home', valid: false },
    { name: 'only spaces', value: '   ', valid: false },
    { name: 'only punctuation', value: "-.'()", valid: false },
    { name: 'an empty text', value: '', valid: false },
    { name: 'no value', value: undefined, valid: false },
    { name: 'null', value: null, valid: false },
  ])('$name: $valid', ({ value, valid }) => {
    expect(validateName(value)).toBe(valid);
  });
});
