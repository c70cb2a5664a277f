import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { useSelector } from 'react-redux';
import { api } from '../../../../api';
import { ApiError } from '../../../../services/http/ApiError';
import { resetGlobal } from '../../../../config/global';
import type { Request } from '../../../../models';
import { selectors as navSelectors } from '../../../../navigation/navSlice';
import { resetRootNavigator } from '../../../../navigation/RootNavigator';
import { actionCreators } from '../../../../actions/actionCreators';
import { actionTypes } from '../../../../actions/actionTypes';
import { recordAlerts, type AlertRecorder } from '../../../../testing/alertRecorder';
import { deferred } from '../../../../testing/deferred';
import { pressById as press } from '../../../../testing/pressById';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { Completion } from '../Completion';
import { looseNavigate } from '../../../../testing/looseAction';

jest.mock('../../../../services/analytics/analyticsEvents', () => ({
  ...jest.requireActual('../../../../services/analytics/analyticsEvents'),
  logEvent: jest.fn(async () => undefined),
}));

const ongoing: Request = {
  id: 31,
  type: 'groceries',
  state: 'uploaded_proof',
  photo_proof: 'https://photos.test/proof.jpg',
};

/** The screen as its route was when it opened; the route on top changes while it leaves. */
function OpenedCompletion(): ReactElement | null {
  const current = useSelector(navSelectors.currentRoute);
  const [route] = useState(current);
  return route ? <Completion route={route} /> : null;
}

interface CompletionView extends StoreRender, AlertRecorder {
  route(): string | undefined;
}

/** The completion notes opened from the assisting screen over the dashboard, with `held` as the case. */
function openCompletion(held: Request | null = ongoing): CompletionView {
  const alerts = recordAlerts();
  const view = renderInStore(<OpenedCompletion />, (store) => {
    store.dispatch(actionCreators.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS(held));
    store.dispatch(actionCreators['Navigation/NAVIGATE']({ routeName: 'ASSISTING_MODE' }));
    store.dispatch(actionCreators['Navigation/NAVIGATE']({ routeName: 'REQUEST_COMPLETION_NOTES' }));
  });
  return { ...view, ...alerts, route: () => navSelectors.currentRoute(view.store.getState())?.routeName };
}

const typeNotes = (text: string): void => fireEvent.changeText(screen.getByTestId('completion-notes-input'), text);

afterEach(() => {
  jest.restoreAllMocks();
  resetGlobal();
  resetRootNavigator();
});

describe('the notes', () => {
  it('are reviewed beside the proof photo and sent with the close; DONE leaves both screens and refreshes', async () => {
    const close = jest.spyOn(api, 'closeRequest').mockResolvedValue({});
    const view = openCompletion();
    typeNotes('Bought the rice; the eggs were sold out');
    await press('completion-continue');
    expect(screen.getByTestId('completion-hint')).toHaveTextContent('Review the information');
    expect(screen.getByTestId('completion-detail-notes')).toHaveTextContent(/the eggs were sold out/);
    expect(screen.getByTestId('completion-detail-photo').props.source).toEqual({ uri: ongoing.photo_proof });

    await press('completion-continue');
    expect(close).toHaveBeenCalledWith(31, 'Bought the rice; the eggs were sold out');
    expect(screen.getByTestId('completion-success')).toHaveTextContent(/CONGRATULATIONS/);

    await press('completion-success-button');
    expect(view.route()).toBe('ASSISTING_MODE');
    await waitFor(() => expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1));
    expect(view.route()).toBe('TAB_HOME');
    expect(view.ofType(actionTypes.BACK)).toHaveLength(2);
    expect(view.ofType(actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST)).toHaveLength(1);
  });

  it('DONE leaves alone a screen that came over the assisting screen meanwhile', async () => {
    jest.spyOn(api, 'closeRequest').mockResolvedValue({});
    const view = openCompletion();
    typeNotes('Done');
    await press('completion-continue');
    await press('completion-continue');
    await press('completion-success-button');
    act(() => void view.store.dispatch(looseNavigate({ routeName: 'VIDEO_CALL' })));

    await waitFor(() => expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1));
    expect(view.route()).toBe('VIDEO_CALL');
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });

  const spacesAndEmpty: { name: string; typed: string; asks: boolean }[] = [
    { name: 'of spaces only go to the review without a question', typed: '   ', asks: false },
    { name: 'left empty are asked about first', typed: '', asks: true },
  ];
  it.each(spacesAndEmpty)('$name, and go to the server as they are', async ({ typed, asks }) => {
    const close = jest.spyOn(api, 'closeRequest').mockResolvedValue({});
    const view = openCompletion({ ...ongoing, photo_proof: null });
    typeNotes(typed);
    await press('completion-continue');
    if (asks) {
      expect(view.alerts.at(-1)).toMatchObject({ title: 'Quit Completion Notes' });
      await view.answer('No');
      expect(screen.getByTestId('completion-notes-input')).toBeOnTheScreen();
      await press('completion-continue');
      await view.answer('Yes');
    } else {
      expect(view.alerts).toHaveLength(0);
    }
    expect(screen.queryByTestId('completion-detail-photo')).toBeNull();
    if (asks) expect(screen.queryByTestId('completion-detail-notes')).toBeNull();
    else expect(screen.getByTestId('completion-detail-notes')).toBeOnTheScreen();
    await press('completion-continue');
    expect(close).toHaveBeenCalledWith(31, typed);
  });
});

describe('leaving and stepping back', () => {
  it('the arrow goes back to the notes with the text kept, and from there leaves the screen', async () => {
    const view = openCompletion();
    typeNotes('Half done');
    await press('completion-continue');
    await press('completion-back');
    expect(screen.getByTestId('completion-notes-input').props.value).toBe('Half done');
    expect(view.ofType(actionTypes.BACK)).toHaveLength(0);
    await press('completion-back');
    expect(view.route()).toBe('ASSISTING_MODE');
  });

  it('the close glyph leaves at once from the review and sends nothing', async () => {
    const close = jest.spyOn(api, 'closeRequest');
    const view = openCompletion();
    typeNotes('Half done');
    await press('completion-continue');
    await press('completion-close');
    expect(view.route()).toBe('ASSISTING_MODE');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('a close that fails', () => {
  it('says so without the detail, keeps the review and lets CONTINUE try again', async () => {
    const reply = deferred<unknown>();
    const close = jest
      .spyOn(api, 'closeRequest')
      .mockRejectedValueOnce(new ApiError('request is not in progress', 422))
      .mockReturnValueOnce(reply.promise);
    const view = openCompletion();
    typeNotes('Done');
    await press('completion-continue');
    await press('completion-continue');
    expect(view.sheets.at(-1)).toMatchObject({
      title: 'INFO',
      body_title: 'Close case error with detail',
      body_content: '',
    });
    expect(screen.getByTestId('completion-detail-notes')).toBeOnTheScreen();

    await press('completion-continue');
    expect(screen.getByTestId('completion-continue')).toBeDisabled();
    fireEvent.press(screen.getByTestId('completion-continue'));
    expect(close).toHaveBeenCalledTimes(2);
    await act(async () => reply.resolve({}));
    expect(screen.getByTestId('completion-success')).toBeOnTheScreen();
  });

  it('without an ongoing case sends nothing and says so', async () => {
    const close = jest.spyOn(api, 'closeRequest');
    const view = openCompletion(null);
    typeNotes('Done');
    await press('completion-continue');
    await press('completion-continue');
    expect(close).not.toHaveBeenCalled();
    expect(view.sheets.at(-1)?.body_title).toBe('Close case error with detail');
  });
});
