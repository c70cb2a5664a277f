import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLanguage } from '../../../../i18n';
import { zhHans } from '../../../../i18n/zhHans';
import type { Account } from '../../../../models';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import type { AppStore } from '../../../../app/store';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { toContact, type Contact } from '../../../../models/contact';
import { ListContactContainer } from '../ListContactContainer';

const requester: Account = {
  id: 3,
  name: 'Lim Ah Kow',
  gender: 'male',
  identification_photo: 'https://photos.test/id.jpg',
};
const mother = toContact({
  id: 12,
  full_name: 'Tan Siew Lan',
  alias: 'Mum',
  profile_photo: { thumb: 'https://photos.test/mum.jpg' },
});
const uncle = toContact({ id: 14, full_name: 'Tan Boon' });

function openList(prepare?: (store: AppStore) => void): StoreRender {
  return renderInStore(<ListContactContainer route={{ key: 'CONTACT_LIST', routeName: 'CONTACT_LIST' }} />, (store) => {
    store.dispatch(actionCreators.GET_USER_INFO_SUCCESS(requester));
    prepare?.(store);
  });
}

const loaded = (view: StoreRender, contacts: Contact[]): void =>
  act(() => {
    view.store.dispatch(actionCreators.FETCH_CONTACT_SUCCESS(contacts));
  });

afterEach(() => setLanguage(undefined));

it('shows the own row above the placeholder while loading, then the loved ones in order', async () => {
  const view = openList();
  expect(screen.getByTestId('address-book-myself')).toHaveTextContent(/Lim Ah Kow/);
  expect(screen.getByTestId('address-book-myself-photo')).toBeOnTheScreen();
  expect(screen.getByTestId('loading-placeholder')).toBeOnTheScreen();
  await view.waitForAction(actionTypes.FETCH_CONTACT_REQUEST);

  loaded(view, [mother, uncle]);
  const rows = await screen.findAllByTestId(/^address-book-1\d$/);
  expect(rows.map((row) => row.props.testID)).toEqual(['address-book-12', 'address-book-14']);
  expect(screen.getByTestId('address-book-12-photo')).toBeOnTheScreen();
  expect(screen.getByTestId('address-book-14-default-avatar')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-placeholder')).toBeNull();
});

it.each([
  ['a loved one', 'address-book-12', 12, 'Tan Siew Lan'],
  ['the requester', 'address-book-myself', 'myself', 'Lim Ah Kow'],
])('a tap on %s opens its detail', async (_who, testID, id, title) => {
  const view = openList();
  await view.waitForAction(actionTypes.FETCH_CONTACT_REQUEST);
  loaded(view, [mother]);
  fireEvent.press(await screen.findByTestId(testID));
  expect(view.store.getState().contact.currentContact).toMatchObject({ id, fullName: title });
  expect(view.ofType(actionTypes.NAVIGATE)).toEqual([
    expect.objectContaining({ routeName: 'CONTACT_DETAIL', params: { title } }),
  ]);
});

it.each([
  ['the empty view', 'address-book-empty'],
  ['the header button', 'address-book-header-right'],
])('%s opens the form with no current record', async (_what, testID) => {
  const view = openList((store) => store.dispatch(actionCreators.SET_CURRENT_CONTACT(mother)));
  await view.waitForAction(actionTypes.FETCH_CONTACT_REQUEST);
  loaded(view, []);
  expect(await screen.findByText('My Address Book is empty')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId(testID));
  expect(view.store.getState().contact.currentContact).toBeNull();
  const navigate = await view.waitForAction(actionTypes.NAVIGATE);
  expect(navigate).toMatchObject({ routeName: 'CONTACT_FORM' });
});

it('keeps the loved ones on screen when a reload fails', async () => {
  const view = openList((store) => store.dispatch(actionCreators.FETCH_CONTACT_SUCCESS([mother])));
  await view.waitForAction(actionTypes.FETCH_CONTACT_REQUEST);
  act(() => {
    view.store.dispatch(actionCreators.FETCH_CONTACT_FAILED('Server is resting'));
  });
  expect(await screen.findByTestId('address-book-12')).toBeOnTheScreen();
});

it.each([
  ['en', 'My Address Book'],
  ['zh-Hans', zhHans.POPUP.MY_ADDRESS_BOOK],
] as const)('the header title in %p reads %p', (language, title) => {
  setLanguage(language);
  openList();
  expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
});

it('keeps the empty view in English in Chinese', async () => {
  setLanguage('zh-Hans');
  const view = openList();
  await view.waitForAction(actionTypes.FETCH_CONTACT_REQUEST);
  loaded(view, []);
  expect(await screen.findByText('My Address Book is empty')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Tap here to save details on a loved-one so that you can easily retrieve it when requesting for help for that loved-one.',
    ),
  ).toBeOnTheScreen();
});
