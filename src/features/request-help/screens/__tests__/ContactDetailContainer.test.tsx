import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLanguage, t } from '../../../../i18n';
import type { Account } from '../../../../models';
import { systemAlert } from '../../../../services/systemAlert';
import type { AlertButton } from '../../../../services/systemAlert/types';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { toContact, userToLovedOne, type Contact } from '../../../../models/contact';
import { ContactDetailContainer } from '../ContactDetailContainer';

const requester: Account = {
  id: 3,
  name: 'Lim Ah Kow',
  gender: 'male',
  address: { id: 71, address: 'Blk 145 Toa Payoh Lorong 2', unit_number: '#08-21' },
};
const mother = toContact({
  id: 12,
  full_name: 'Tan Siew Lan',
  alias: 'Mum',
  gender: 'female',
  dob: '1948-03-07',
  phone_number: '91234567',
  notes: 'Uses a walking frame',
  profile_photo: { thumb: 'https://photos.test/mum.jpg' },
  address: { id: 80, address: 'Blk 12 Bedok North', unit_number: '#03-11' },
});

function openDetail(contact: Contact): StoreRender {
  return renderInStore(
    <ContactDetailContainer route={{ key: 'CONTACT_DETAIL', routeName: 'CONTACT_DETAIL' }} />,
    (store) => store.dispatch(actionCreators.SET_CURRENT_CONTACT(contact)),
  );
}

afterEach(() => {
  setLanguage(undefined);
  jest.restoreAllMocks();
});

describe('the detail of a saved loved one', () => {
  it('shows the whole record with its photo and a remove button', () => {
    openDetail(mother);
    expect(screen.getByRole('heading', { name: 'Tan Siew Lan' })).toBeOnTheScreen();
    expect(screen.getByText('Mum')).toBeOnTheScreen();
    expect(screen.getByTestId('summary-birth-gender')).toHaveTextContent('07/03/1948 - Female');
    expect(screen.getByTestId('summary-phone')).toHaveTextContent('91234567');
    expect(screen.getByText('#03-11')).toBeOnTheScreen();
    expect(screen.getByText('Blk 12 Bedok North')).toBeOnTheScreen();
    expect(screen.getByTestId('summary-remarks')).toHaveTextContent(/Uses a walking frame/);
    expect(screen.getByTestId('summary-photo')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'REMOVE RECORD OF LOVE-ONE' })).toBeOnTheScreen();
  });

  it('asks before removing, and Delete sends the one id while the button stays busy', async () => {
    let buttons: AlertButton[] = [];
    const alert = jest.spyOn(systemAlert, 'alert').mockImplementation((_title, _message, given) => {
      buttons = given ?? [];
    });
    const view = openDetail(mother);

    fireEvent.press(screen.getByTestId('contact-remove'));
    expect(alert).toHaveBeenCalledWith('Are you sure?', 'Do you want to remove this contact?', expect.any(Array));
    act(() => buttons.find((b) => b.text === 'Cancel')?.onPress?.());
    expect(view.ofType(actionTypes.DELETE_CONTACT_REQUEST)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('contact-remove'));
    act(() => buttons.find((b) => b.text === 'Delete')?.onPress?.());
    expect(view.ofType(actionTypes.DELETE_CONTACT_REQUEST)).toEqual([
      { type: actionTypes.DELETE_CONTACT_REQUEST, payload: [12] },
    ]);
    expect(await screen.findByTestId('contact-remove')).toBeDisabled();

    act(() => {
      view.store.dispatch(actionCreators.DELETE_CONTACT_FAILED('Server is resting'));
    });
    expect(await screen.findByTestId('contact-remove')).toBeEnabled();
    expect(screen.getByText('Mum')).toBeOnTheScreen();
  });

  it('edits through the form in edit mode and goes back with the back button', () => {
    const view = openDetail(mother);
    fireEvent.press(screen.getByRole('button', { name: t('CT.EDIT_INFO') }));
    expect(view.ofType(actionTypes.NAVIGATE)).toEqual([
      expect.objectContaining({ routeName: 'CONTACT_FORM', params: { mode: 'MODE_EDIT' } }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });

  it('leaves out what the record lacks and shows the default avatar', () => {
    openDetail(toContact({ id: 13, full_name: 'Tan Boon', gender: 'male', profile_photo: { thumb: '' } }));
    expect(screen.getByTestId('summary-birth-gender')).toHaveTextContent('Male');
    expect(screen.queryByTestId('summary-phone')).toBeNull();
    expect(screen.queryByTestId('summary-remarks')).toBeNull();
    expect(screen.getByTestId('summary-default-avatar')).toBeOnTheScreen();
  });
});

describe('the detail of the requester themselves', () => {
  it('shows the own record without phone and without a remove button', () => {
    openDetail(userToLovedOne(requester));
    expect(screen.getByRole('heading', { name: 'Lim Ah Kow' })).toBeOnTheScreen();
    expect(screen.getByText(t('CT.MYSELF'))).toBeOnTheScreen();
    expect(screen.getByTestId('summary-birth-gender')).toHaveTextContent('Male');
    expect(screen.queryByTestId('summary-phone')).toBeNull();
    expect(screen.getByTestId('summary-default-avatar')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-remove')).toBeNull();
  });
});

it.each([
  ['Male', 'en', 'Male'],
  ['male', 'en', 'Male'],
  ['Female', 'en', 'Female'],
  ['female', 'en', 'Female'],
  ['Male', 'zh-Hans', '男'],
  ['female', 'zh-Hans', '女'],
] as const)('the gender text %p in %p reads %p', (genderString, language, word) => {
  setLanguage(language);
  openDetail({ ...mother, genderString, dob: undefined });
  expect(screen.getByTestId('summary-birth-gender')).toHaveTextContent(word);
});
