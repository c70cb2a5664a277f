import { actionTypes } from '../../actions/actionTypes';
import { looseAction } from '../../testing/looseAction';
import * as alertModal from '../alertModalSlice';

// The slice only needs the key looked up; the tables themselves are tested with the translator.
jest.mock('../../i18n', () => ({ t: (key: string): string => `text of ${key}` }));

const shown = {
  title: 'Notice',
  right_button_text: 'OK',
  close_button_text: 'Close',
  body_title: 'Saved',
  body_sub_title: 'All done',
  body_content: 'Your loved one was saved.',
  body_sub_content: 'You can edit them later.',
  icon: 'doneIcon',
};

describe('alert_modal slice', () => {
  it('starts as a sample error sheet, shown, titled with the error text', () => {
    const first = alertModal.reducer(undefined, looseAction({ type: '@@INIT' }));
    expect(first).toBe(alertModal.initialState);
    expect(first).toMatchObject({ title: 'text of CT.ERROR', icon: 'errorIcon', show: true });
    expect(alertModal.selectors.getAlertModal({ alert_modal: first })).toBe(first);
  });

  it.each([
    { name: 'copies the eight texts and shows', payload: shown, next: { ...shown, show: true } },
    {
      name: 'keeps no callback or other field of the payload',
      payload: { ...shown, right_button_callback: (): void => undefined, height: 300 },
      next: { ...shown, show: true },
    },
    {
      name: 'leaves a text the payload lacks empty instead of keeping the last one',
      payload: { title: 'Notice' },
      next: { ...Object.fromEntries(Object.keys(shown).map((k) => [k, ''])), title: 'Notice', show: true },
    },
    {
      name: 'shows an empty sheet without payload rather than throwing',
      payload: undefined,
      next: { ...Object.fromEntries(Object.keys(shown).map((k) => [k, ''])), show: true },
    },
  ])('SHOW_ALERT_MODAL $name', ({ payload, next }) => {
    const before = { ...alertModal.initialState };
    const after = alertModal.reducer(alertModal.initialState, { type: actionTypes.SHOW_ALERT_MODAL, payload });
    expect(after).toEqual(next);
    expect(alertModal.initialState).toEqual(before);
  });

  it('HIDE_ALERT_MODAL goes back to the initial record', () => {
    const open = alertModal.reducer(alertModal.initialState, { type: actionTypes.SHOW_ALERT_MODAL, payload: shown });
    expect(alertModal.reducer(open, { type: actionTypes.HIDE_ALERT_MODAL })).toBe(alertModal.initialState);
  });

  it.each([
    ['a generic error', { type: actionTypes.GENERIC_ERROR, payload: 'boom' }],
    ['a navigation', { type: actionTypes.NAVIGATE, routeName: 'DASHBOARD', params: null }],
  ] as const)('returns the same record for %s', (_name, action) => {
    const open = alertModal.reducer(alertModal.initialState, { type: actionTypes.SHOW_ALERT_MODAL, payload: shown });
    expect(alertModal.reducer(open, action)).toBe(open);
  });
});
