import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLanguage, t } from '../../../i18n';
import type { Request } from '../../../models';
import { actionCreators, type NavigateAction } from '../../../actions/actionCreators';
import { actionTypes } from '../../../actions/actionTypes';
import { renderInStore, type StoreRender } from '../../../testing/renderInStore';
import { AssistRequestDetail } from '../screens/AssistRequestDetail';

// What an open request may still carry from an older back end: none of it is to show here.
const PERSON = { full_name: 'Tan Siew Lan', gender: 'female', medical_history: 'Diabetic', dob: '1948-03-07' };

const groceries: Request = {
  id: 41,
  type: 'groceries',
  description: 'rice and eggs',
  is_scheduled: false,
  address: { id: 3, address: 'Blk 145 Lorong 2 Toa Payoh', street: 'Lorong 2 Toa Payoh', unit_number: '#08-21' },
  loved_one: PERSON,
  photo: { thumb: 'https://photos.test/41-thumb.jpg', original: 'https://photos.test/41.jpg' },
  hero_tip_amount: 5,
};

function openDetail(request: Request): StoreRender {
  return renderInStore(
    <AssistRequestDetail route={{ key: 'ASSIST_REQUEST_DETAIL', routeName: 'ASSIST_REQUEST_DETAIL' }} />,
    (store) => store.dispatch(actionCreators.SET_CURRENT_EMERGENCY(request)),
  );
}

const navigations = (view: StoreRender): NavigateAction[] => view.ofType(actionTypes.NAVIGATE) as NavigateAction[];

afterEach(() => setLanguage(undefined));

describe('the detail of an open request', () => {
  it('shows the case and the stars, and nothing of the person but the notice', () => {
    openDetail(groceries);
    expect(screen.getByTestId('detail-type')).toHaveTextContent('Buy Groceries');
    expect(screen.getByTestId('detail-when')).toHaveTextContent('ASAP');
    expect(screen.getByTestId('detail-location')).toHaveTextContent('Blk 145 Lorong 2 Toa Payoh');
    expect(screen.getByTestId('detail-description')).toHaveTextContent('Rice and eggs');
    expect(screen.getByText("Person's detail will be displayed once you agree to assist this case")).toBeOnTheScreen();
    expect(screen.getByText(t('CT.STARS_FROM_REQUESTER'))).toBeOnTheScreen();
    expect(screen.getByTestId('detail-stars')).toHaveTextContent('5');
    for (const text of ['Tan Siew Lan', 'Diabetic', '1948', '#08-21', 'Female']) {
      expect(screen.queryByText(new RegExp(text, 'i'))).toBeNull();
    }
  });

  it('leaves out the location of a chat, the photo row without a photo and the stars without an offer', () => {
    openDetail({ id: 7, type: 'chat', description: 'a chat', address: null, photo: null, hero_tip_amount: 0 });
    expect(screen.queryByText(t('CT.LOCATION'))).toBeNull();
    expect(screen.queryByTestId('detail-photo')).toBeNull();
    expect(screen.queryByText(t('CT.STARS'))).toBeNull();
    expect(screen.getByTestId('detail-type')).toHaveTextContent("Let's Chat");
  });

  it.each([
    { name: 'the title of a request of type other on its own line', type: 'other', title: 'Fix my fan' },
    { name: 'no title for another type', type: 'food', title: null },
  ])('shows $name', ({ type, title }) => {
    openDetail({ ...groceries, type, other_title: 'Fix my fan' });
    if (title === null) expect(screen.queryByTestId('detail-other-title')).toBeNull();
    else {
      expect(screen.getByTestId('detail-type')).toHaveTextContent('Others');
      expect(screen.getByTestId('detail-other-title')).toHaveTextContent(title);
    }
  });

  it('opens the full photo from the whole row, and the map from the navigation picture', () => {
    const view = openDetail(groceries);
    fireEvent.press(screen.getByText(t('CT.PHOTO')));
    fireEvent.press(screen.getByTestId('detail-map'));
    expect(navigations(view).map(({ routeName, params }) => ({ routeName, params }))).toEqual([
      { routeName: 'IMG_PREVIEW', params: { img: 'https://photos.test/41.jpg' } },
      { routeName: 'MAP', params: { address: groceries.address } },
    ]);
  });

  it('accepts the request once: the button takes no second press while the acceptance runs', () => {
    const view = openDetail(groceries);
    const button = screen.getByRole('button', { name: 'ASSIST THIS CASE' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(view.ofType(actionTypes.ACCEPT_EMERGENCY_REQUEST)).toEqual([
      expect.objectContaining({ payload: groceries }),
    ]);
    expect(screen.getByTestId('detail-accept-spinner')).toBeOnTheScreen();
  });

  it('takes presses again after a failed acceptance', () => {
    const view = openDetail(groceries);
    fireEvent.press(screen.getByRole('button', { name: 'ASSIST THIS CASE' }));
    act(() => {
      view.store.dispatch(actionCreators.ACCEPT_EMERGENCY_FAILED('The request was taken'));
    });
    fireEvent.press(screen.getByRole('button', { name: 'ASSIST THIS CASE' }));
    expect(view.ofType(actionTypes.ACCEPT_EMERGENCY_REQUEST)).toHaveLength(2);
  });
});
