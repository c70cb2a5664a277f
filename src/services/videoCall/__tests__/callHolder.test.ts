import { redactText } from '../../log/redact';
import { HELD_CALL_LIFETIME_MS, heldCall, holdCall, releaseAllCalls, releaseCall } from '../callHolder';

const call = { sessionId: 'session-1', token: 'T1==held-token-0001' };
const T0 = 1_000_000;

beforeEach(() => releaseAllCalls());

describe('the holder of a fetched call', () => {
  it.each([
    { name: 'gives the call back by its id while it is fresh', after: HELD_CALL_LIFETIME_MS, found: call },
    { name: 'forgets a call its screen never picked up', after: HELD_CALL_LIFETIME_MS + 1, found: null },
  ])('$name', ({ after, found }) => {
    const id = holdCall(call, T0);
    expect(heldCall(id, T0 + after)).toEqual(found);
  });

  it('gives each call its own id, which does not carry the token', () => {
    const first = holdCall(call, T0);
    const second = holdCall({ sessionId: 'session-2', token: 'T1==held-token-0002' }, T0);
    expect(first).not.toBe(second);
    expect(first).not.toContain(call.token);
    expect(heldCall(second, T0)?.sessionId).toBe('session-2');
  });

  it.each([
    ['released', (id: string): unknown => (releaseCall(id), id)],
    ['unknown', (): unknown => 'call-0-unknown'],
    ['not a text', (): unknown => 42],
  ])('has nothing for an id that is %s', (_name, idFor) => {
    const id = holdCall(call, T0);
    expect(heldCall(idFor(id), T0)).toBeNull();
  });

  it('masks the token in any text once it is held', () => {
    holdCall(call, T0);
    expect(redactText(`joining with ${call.token}`)).toBe('joining with [redacted]');
  });
});
