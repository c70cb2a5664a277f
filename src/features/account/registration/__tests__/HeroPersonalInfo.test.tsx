import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api, type DataReply } from '../../../../api';
import type { AddressSearchResult } from '../../../../models';
import { AccountState } from '../../../../config/enums';
import { resetGlobal } from '../../../../config/global';
import { t } from '../../../../i18n';
import { EVENTS, logEvent } from '../../../../services/analytics/analyticsEvents';
import type { Account } from '../../../../models';
import { parseDayText } from '../../../../lib/dates';
import { isAdult } from '../dateOfBirth';
import { deferred, renderWizard } from '../../../../testing/wizardHarness';

jest.mock('../../../../ui/startImagePicker');
jest.mock('../../../../services/analytics/analyticsEvents', () => ({
  ...jest.requireActual('../../../../services/analytics/analyticsEvents'),
  logEvent: jest.fn(async () => undefined),
}));

type Lookup = DataReply<AddressSearchResult>;
const PLACES: Record<string, AddressSearchResult> = {
  '310145': { address: 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145', longitude: 103.8527, latitude: 1.3367 },
  '560123': { address: 'Blk 123 Ang Mo Kio Avenue 6, Singapore 560123', longitude: 103.8454, latitude: 1.3691 },
};

const volunteer = (fields: Partial<Account> = {}): Account => ({
  id: 7,
  name: 'Tan Mei Ling',
  email: 'meiling@example.sg',
  state: AccountState.pending_profile,
  ...fields,
});

const adult = volunteer({
  gender: 'female',
  dob: '1990-05-01',
  unit_number: '#04-12',
  address: { address: PLACES['310145']!.address, postal_code: '310145' },
});

const button = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('reg-next');

let lookup: jest.SpyInstance<Promise<Lookup>, [string]>;
beforeEach(() => {
  lookup = jest.spyOn(api, 'fetchAddressByPostalCode').mockImplementation(async (code: string) => {
    const place = PLACES[code];
    if (!place) throw new Error('Not found');
    return { data: place };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetGlobal();
});

describe('the age check', () => {
  const now = new Date(2026, 4, 10, 15, 30);
  it.each([
    { name: 'the day before the 18th birthday fails', dob: '2008-05-11', passes: false },
    { name: 'the 18th birthday itself passes', dob: '2008-05-10', passes: true },
    { name: 'an older volunteer passes', dob: '1950-12-31', passes: true },
    { name: 'a date in the future fails', dob: '2030-01-01', passes: false },
    {
      name: 'a leap-day birthday is not yet 18 on 28 February',
      dob: '2008-02-29',
      passes: false,
      at: new Date(2026, 1, 28),
    },
  ])('$name', ({ dob, passes, at }) => {
    expect(isAdult(parseDayText(dob)!, at ?? now)).toBe(passes);
  });
});

describe('personal particulars', () => {
  it('opens from the record and saves what belongs together', async () => {
    const save = jest.spyOn(api, 'updateHeroProfile').mockResolvedValue({});
    renderWizard(adult);
    expect(lookup).toHaveBeenCalledWith('310145');
    await waitFor(() => expect(screen.getByTestId('reg-address').props.children).toBe(PLACES['310145']!.address));
    expect(screen.getByText('1990-05-01')).toBeTruthy();
    expect(screen.getByText(t('BTN.SUBMIT'))).toBeTruthy();

    await act(async () => {
      fireEvent.press(button());
    });
    expect(save).toHaveBeenCalledWith(1, '1990-05-01', '#04-12', '310145', 103.8527, 1.3367, PLACES['310145']!.address);
    expect(logEvent).toHaveBeenCalledWith(EVENTS.User_enters_details_success);
    expect(screen.getByTestId('reg-step-2')).toBeTruthy();
  });

  it.each([
    ["the account's own unit number", '#04-12', '#04-12'],
    ['an empty text for an account without one', undefined, ''],
  ])('shows no unit-number field and sends %s', async (_label, unitNumber, sent) => {
    const save = jest.spyOn(api, 'updateHeroProfile').mockResolvedValue({});
    renderWizard({ ...adult, unit_number: unitNumber, address: { ...adult.address, unit_number: '#99-99' } });
    await waitFor(() => expect(screen.getByTestId('reg-address').props.children).toBe(PLACES['310145']!.address));
    expect(screen.queryByTestId('reg-unit')).toBeNull();
    expect(screen.queryByPlaceholderText(t('CT.UNIT_NUMBER_PH'))).toBeNull();
    await act(async () => {
      fireEvent.press(button());
    });
    expect(save).toHaveBeenCalledWith(1, '1990-05-01', sent, '310145', 103.8527, 1.3367, PLACES['310145']!.address);
  });

  it('tells an under-age volunteer half a second after opening and keeps the date empty', async () => {
    jest.useFakeTimers();
    const now = new Date();
    const seventeen = `${now.getFullYear() - 17}-01-01`;
    const view = renderWizard(volunteer({ dob: seventeen }));
    act(() => jest.advanceTimersByTime(400));
    expect(view.sheets).toHaveLength(0);
    act(() => jest.advanceTimersByTime(100));
    expect(view.sheets.map((sheet) => sheet.body_title)).toEqual([t('POPUP.DATE_OF_BIRTH_VALID_TITLE')]);
    expect(screen.getByText(t('CT.SELECT_DATE'))).toBeTruthy();
  });

  it('applies only the newest look-up when replies arrive out of order', async () => {
    const save = jest.spyOn(api, 'updateHeroProfile').mockResolvedValue({});
    const replies: Record<string, ReturnType<typeof deferred<Lookup>>> = { '560123': deferred(), '310145': deferred() };
    lookup.mockImplementation((code: string) => replies[code]!.promise);
    renderWizard(volunteer({ gender: 'male', dob: '1990-05-01' }));

    fireEvent.changeText(screen.getByTestId('reg-postal'), '560123');
    fireEvent.changeText(screen.getByTestId('reg-postal'), '310145');
    await act(async () => replies['310145']!.resolve({ data: PLACES['310145'] }));
    await act(async () => replies['560123']!.resolve({ data: PLACES['560123'] }));

    expect(screen.getByTestId('reg-address').props.children).toBe(PLACES['310145']!.address);
    await act(async () => {
      fireEvent.press(button());
    });
    expect(save).toHaveBeenCalledWith(0, '1990-05-01', '', '310145', 103.8527, 1.3367, PLACES['310145']!.address);
  });

  it('drops a reply for a code the field no longer shows', async () => {
    const reply = deferred<Lookup>();
    lookup.mockImplementation(() => reply.promise);
    renderWizard(volunteer({ gender: 'male', dob: '1990-05-01' }));
    fireEvent.changeText(screen.getByTestId('reg-postal'), '560123');
    fireEvent.changeText(screen.getByTestId('reg-postal'), '56012');
    await act(async () => reply.resolve({ data: PLACES['560123'] }));
    expect(screen.getByTestId('reg-address').props.children).toBe('');
    expect(screen.getByText(t('BTN.NEXT'))).toBeTruthy();
  });

  it('refuses five digits, also right after a complete code', async () => {
    const save = jest.spyOn(api, 'updateHeroProfile');
    renderWizard(adult);
    await screen.findByText(t('BTN.SUBMIT'));
    lookup.mockClear();
    fireEvent.changeText(screen.getByTestId('reg-postal'), '31014');
    expect(await screen.findByText(t('BTN.NEXT'))).toBeTruthy();
    expect(lookup).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(button());
    });
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('reg-postal-error').props.children).toBe(t('CT.INVALID_POSTAL_CODE'));
  });

  it('empties the address of an unknown code, says so and keeps the step', async () => {
    const view = renderWizard(volunteer({ gender: 'male', dob: '1990-05-01' }));
    fireEvent.changeText(screen.getByTestId('reg-postal'), '999999');
    await waitFor(() => expect(view.sheets.map((sheet) => sheet.body_title)).toEqual([t('CT.FAIL_TO_FIND_ADDRESS')]));
    expect(screen.getByTestId('reg-address').props.children).toBe('');
    expect(screen.getByText(t('BTN.NEXT'))).toBeTruthy();
  });

  it('keeps every entry when the save fails, and shows why', async () => {
    jest.spyOn(api, 'updateHeroProfile').mockRejectedValue(new Error('Service unavailable'));
    const view = renderWizard(adult);
    await screen.findByText(t('BTN.SUBMIT'));
    await act(async () => {
      fireEvent.press(button());
    });
    expect(view.sheets.at(-1)).toMatchObject({
      body_title: t('POPUP.AN_UN_EXCEPTED_ERROR_HAS_OCCURED'),
      body_content: 'Service unavailable',
    });
    expect(screen.getByTestId('reg-step-1')).toBeTruthy();
    expect(screen.getByTestId('reg-postal').props.value).toBe('310145');
    expect(screen.getByText(t('BTN.SUBMIT'))).toBeTruthy();
  });

  it('starts again from the saved entries after going back from step 2', async () => {
    jest.spyOn(api, 'updateHeroProfile').mockResolvedValue({});
    const view = renderWizard(volunteer({ gender: 'male', dob: '1990-05-01', unit_number: '#01-01' }));
    fireEvent.changeText(screen.getByTestId('reg-postal'), '560123');
    fireEvent.press(screen.getByTestId('reg-gender-female'));
    await screen.findByText(t('BTN.SUBMIT'));
    await act(async () => {
      fireEvent.press(button());
    });
    act(() => {
      view.pressBack();
    });
    expect(await screen.findByText(t('BTN.SUBMIT'))).toBeTruthy();
    expect(screen.getByTestId('reg-postal').props.value).toBe('560123');
    expect(screen.getByTestId('reg-address').props.children).toBe(PLACES['560123']!.address);
  });
});
