import { readCardFormMessage, type ReceivedMessage } from '../cardFormMessage';

const FORM_ORIGIN = 'http://127.0.0.1:8081';
const frame = { name: 'the card form frame' };
const expected = { origin: FORM_ORIGIN, source: frame };
const method = { id: 'pm_0123456789abcdef01234567', brand: 'visa', last4: '4242' };

function message(data: unknown, from: Partial<ReceivedMessage> = {}): ReceivedMessage {
  return { origin: FORM_ORIGIN, source: frame, data, ...from };
}

const fromForm = (fields: Record<string, unknown>): Record<string, unknown> => ({
  source: 'kelvora-card-form',
  ...fields,
});

describe('messages of the card form', () => {
  it.each([
    [
      'a payment method',
      fromForm({ kind: 'payment_method', payment_method: method }),
      { kind: 'payment_method', method },
    ],
    [
      'a payment method without brand and digits',
      fromForm({ kind: 'payment_method', payment_method: { id: method.id } }),
      { kind: 'payment_method', method: { id: method.id } },
    ],
    ['a cancellation', fromForm({ kind: 'cancel' }), { kind: 'cancel' }],
  ])('reads %s', (_name, data, read) => {
    expect(readCardFormMessage(message(data), expected)).toEqual(read);
  });

  const good = fromForm({ kind: 'payment_method', payment_method: method });
  it.each<[string, ReceivedMessage, { origin: string; source: unknown }?]>([
    ['from another origin', message(good, { origin: 'https://shop.example' })],
    ['from a look-alike origin', message(good, { origin: `${FORM_ORIGIN}.example` })],
    ['from another window of the same origin', message(good, { source: { name: 'another frame' } })],
    ['without a source window', message(good, { source: null }), { origin: FORM_ORIGIN, source: null }],
    ['while no frame is open', message(good), { origin: FORM_ORIGIN, source: undefined }],
    ['of another sender', message({ ...good, source: 'other-widget' })],
    ['of an unknown kind', message(fromForm({ kind: 'paid' }))],
    ['that is text', message(JSON.stringify(good))],
    ['that is empty', message(null)],
    ['without a payment method', message(fromForm({ kind: 'payment_method' }))],
    [
      'with a payment method id of another shape',
      message(fromForm({ kind: 'payment_method', payment_method: { ...method, id: 'tok_1' } })),
    ],
    ['with a number as id', message(fromForm({ kind: 'payment_method', payment_method: { ...method, id: 42 } }))],
    [
      'with markup as brand',
      message(fromForm({ kind: 'payment_method', payment_method: { ...method, brand: '<b>visa</b>' } })),
    ],
    [
      'with a whole card number as digits',
      message(fromForm({ kind: 'payment_method', payment_method: { ...method, last4: '4242424242424242' } })),
    ],
  ])('drops a message %s', (_name, received, against = expected) => {
    expect(readCardFormMessage(received, against)).toBeNull();
  });
});
