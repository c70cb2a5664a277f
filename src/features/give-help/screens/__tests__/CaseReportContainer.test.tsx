import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { api } from '../../../../api';
import { ApiError } from '../../../../services/http/ApiError';
import { resetGlobal } from '../../../../config/global';
import { setLanguage } from '../../../../i18n';
import type { Request } from '../../../../models';
import { headerBackOf } from '../../../../navigation/headerBack';
import type { NavRoute } from '../../../../navigation/navigationState';
import { RouteContext } from '../../../../navigation/useIsFocused';
import { actionTypes } from '../../../../actions/actionTypes';
import { recordAlerts, type AlertRecorder } from '../../../../testing/alertRecorder';
import { deferred } from '../../../../testing/deferred';
import { pressById as press } from '../../../../testing/pressById';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { startImagePicker, type PickedPhoto } from '../../../../ui/startImagePicker';
import { CaseReportContainer } from '../CaseReportContainer';

jest.mock('../../../../ui/startImagePicker');

const report: Request = {
  id: 44,
  type: 'groceries',
  state: 'arrived',
  give_sos_consent: true,
  open_video_chat: 'upon_contact',
  photo_proof: null,
  requirements: [
    { id: 1, content: 'Ask what she needs', completed: false },
    { id: 2, content: 'Buy it', completed: true },
    { id: 3, content: 'Bring the receipt', completed: false },
    { id: 4, content: 'Wash hands', completed: false },
    { id: 5, content: 'Take the rubbish out', completed: false },
  ],
};

const photo: PickedPhoto = { uri: 'file:///picked/gate.jpg', type: 'image/jpeg', width: 800, height: 600 };

interface ReportView extends StoreRender, AlertRecorder {
  pressBack(): boolean;
  pressHeaderBack(): void;
}

function openReport(requestInfo: Request = report): ReportView {
  const alerts = recordAlerts();
  let backHandler: (() => boolean | null | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: () => (backHandler = undefined) };
  });
  const route: NavRoute = { key: 'id-9', routeName: 'CASE_REPORT', params: { requestInfo } };
  const view = renderInStore(
    <RouteContext.Provider value={route}>
      <CaseReportContainer route={route} />
    </RouteContext.Provider>,
  );
  const pressBack = (): boolean => {
    let handled = false;
    act(() => {
      handled = Boolean(backHandler?.());
    });
    return handled;
  };
  const pressHeaderBack = (): void => {
    const handler = headerBackOf(route.key);
    if (!handler) throw new Error('the case report left its header back to the stack');
    act(handler);
  };
  return { ...view, ...alerts, pressBack, pressHeaderBack };
}

const onStep = (step: number): void => expect(screen.getByTestId(`case-report-box-${step}`)).toBeOnTheScreen();

beforeEach(() => {
  jest.mocked(startImagePicker).mockImplementation(async (onPicked) => onPicked(photo));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(startImagePicker).mockReset();
  resetGlobal();
  setLanguage(undefined);
});

describe('the checklist', () => {
  it('shows the requester’s preferences and labels the requirements by position', () => {
    openReport();
    expect(screen.getByText('Situation Briefing Check List')).toBeOnTheScreen();
    expect(screen.getByTestId('checklist-option-1')).toHaveTextContent(/Call 995 first/);
    expect(screen.getByTestId('checklist-option-2')).toHaveTextContent(/Upon contact with care receiver\?/);
    const labels = [1, 2, 3, 4, 5].map(
      (id) => screen.getByTestId(`checklist-requirement-${id}`).props.accessibilityLabel,
    );
    expect(labels).toEqual([
      'Mission Briefing',
      'Mission Objective',
      'Mission Follow-up',
      'Other Requirement',
      'Other Requirement',
    ]);
    expect(screen.getByTestId('checklist-requirement-2')).toBeChecked();
  });

  const answers: { name: string; change: Record<string, unknown>; sos: string; video: string }[] = [
    {
      name: 'numbers and false',
      change: { give_sos_consent: false, open_video_chat: 2 },
      sos: 'Call me first',
      video: 'After understanding',
    },
    {
      name: 'answers it cannot read',
      change: { give_sos_consent: 'true', open_video_chat: 'later' },
      sos: '',
      video: '',
    },
    { name: 'no answers', change: { give_sos_consent: undefined, open_video_chat: undefined }, sos: '', video: '' },
  ];
  it.each(answers)('reads $name', ({ change, sos, video }) => {
    openReport({ ...report, ...change } as Request);
    const answer = (id: number): string => {
      const texts = screen.getByTestId(`checklist-option-${id}`).children as { props: { children: string } }[];
      return String(texts[1]?.props.children ?? '');
    };
    expect(answer(1)).toBe(sos);
    expect(answer(2)).toMatch(video);
  });

  it('sends quick taps one after the other, each the change of the tap before, and ticks what the server confirmed', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const send = jest
      .spyOn(api, 'completeChecklist')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    openReport();

    await press('checklist-requirement-1');
    await press('checklist-requirement-1');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenLastCalledWith(44, {
      requirements: [{ id: 1, content: 'Ask what she needs', completed: true }],
    });

    await act(async () => first.resolve({}));
    expect(screen.getByTestId('checklist-requirement-1')).toBeChecked();
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith(44, {
      requirements: [{ id: 1, content: 'Ask what she needs', completed: false }],
    });

    await act(async () => second.resolve({}));
    expect(screen.getByTestId('checklist-requirement-1')).not.toBeChecked();
  });

  it('keeps the tick as it was when the server refuses, and the next tap tries the same change', async () => {
    const send = jest
      .spyOn(api, 'completeChecklist')
      .mockRejectedValueOnce(new ApiError('not yours', 403))
      .mockResolvedValueOnce({});
    const view = openReport();
    await press('checklist-requirement-3');
    expect(screen.getByTestId('checklist-requirement-3')).not.toBeChecked();
    await press('checklist-requirement-3');
    expect(send).toHaveBeenLastCalledWith(44, {
      requirements: [{ id: 3, content: 'Bring the receipt', completed: true }],
    });
    expect(screen.getByTestId('checklist-requirement-3')).toBeChecked();
    expect(view.sheets).toHaveLength(0);
    expect(view.alerts).toHaveLength(0);
  });

  it('keeps the confirmed ticks when the volunteer comes back to it', async () => {
    jest.spyOn(api, 'completeChecklist').mockResolvedValue({});
    const view = openReport();
    await press('checklist-requirement-4');
    await press('case-report-next');
    onStep(2);
    expect(view.pressBack()).toBe(true);
    onStep(1);
    expect(screen.getByTestId('checklist-requirement-4')).toBeChecked();
  });
});

describe('NEXT', () => {
  it('goes from the checklist to the photo without asking the server', async () => {
    const complete = jest.spyOn(api, 'completeChecklist');
    openReport();
    await press('case-report-next');
    onStep(2);
    expect(complete).not.toHaveBeenCalled();
    expect(screen.getByTestId('case-report-step-2')).toBeOnTheScreen();
  });

  it('on the photo step wants a photo', async () => {
    const view = openReport();
    await press('case-report-next');
    await press('case-report-next');
    expect(view.alerts.at(-1)?.title).toBe(
      'An error has occured, please try again later \n Please pick a proof picture',
    );
    onStep(2);
  });

  it('asks for the photo in English in Chinese too', async () => {
    setLanguage('zh-Hans');
    const view = openReport();
    await press('case-report-next');
    await press('case-report-next');
    expect(view.alerts.at(-1)?.title).toMatch(/^发生错误.* \n Please pick a proof picture$/);
  });

  it('passes a photo already on the server without an upload', async () => {
    const upload = jest.spyOn(api, 'uploadProof');
    openReport({ ...report, photo_proof: 'https://photos.test/proof.jpg' });
    await press('case-report-next');
    expect(screen.getByTestId('case-report-proof-image').props.source).toEqual({
      uri: 'https://photos.test/proof.jpg',
    });
    await press('case-report-next');
    onStep(3);
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads a picked photo each time it passes the photo step, and keeps the typed text across steps', async () => {
    const upload = jest.spyOn(api, 'uploadProof').mockResolvedValue({});
    const view = openReport();
    await press('case-report-next');
    await press('case-report-select-photo');
    expect(screen.getByTestId('case-report-proof-image').props.source).toEqual({ uri: photo.uri });
    await press('case-report-next');
    fireEvent.changeText(screen.getByTestId('case-report-other-info'), 'She asked for more eggs next time');
    expect(view.pressBack()).toBe(true);
    onStep(2);
    await press('case-report-next');
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload).toHaveBeenLastCalledWith(44, photo);
    expect(screen.getByTestId('case-report-other-info').props.value).toBe('She asked for more eggs next time');
  });

  it('on the last step closes the case, even with nothing typed, and DONE hands over to the steps after it', async () => {
    jest.spyOn(api, 'uploadProof').mockResolvedValue({});
    const close = jest.spyOn(api, 'closeRequest').mockResolvedValue({});
    const view = openReport();
    await press('case-report-next');
    await press('case-report-select-photo');
    await press('case-report-next');
    await press('case-report-next');
    expect(close).toHaveBeenCalledWith(44, '');
    expect(screen.getByTestId('case-report-closed')).toHaveTextContent(/Thank you hero!/);
    expect(view.pressBack()).toBe(true);
    expect(screen.getByTestId('case-report-closed')).toBeOnTheScreen();

    await press('case-report-closed-button');
    expect(screen.queryByTestId('case-report-closed')).toBeNull();
    expect(view.ofType(actionTypes.CLOSE_CASE_POST_STEPS)).toHaveLength(1);
  });

  it('that fails on the server keeps the step and its text, and works again', async () => {
    jest.spyOn(api, 'uploadProof').mockResolvedValue({});
    jest
      .spyOn(api, 'closeRequest')
      .mockRejectedValueOnce(new ApiError('request is not in progress', 422))
      .mockResolvedValueOnce({});
    const view = openReport();
    await press('case-report-next');
    await press('case-report-select-photo');
    await press('case-report-next');
    fireEvent.changeText(screen.getByTestId('case-report-other-info'), 'All good');
    await press('case-report-next');
    expect(view.alerts.at(-1)?.title).toMatch(/request is not in progress$/);
    onStep(3);
    expect(screen.getByTestId('case-report-next')).toBeEnabled();
    await press('case-report-next');
    expect(screen.getByTestId('case-report-closed')).toBeOnTheScreen();
  });
});

describe('the back key and the header back arrow', () => {
  it('the back key steps back from the later steps and leaves the first to the app', async () => {
    const view = openReport({ ...report, photo_proof: 'https://photos.test/proof.jpg' });
    expect(view.pressBack()).toBe(false);
    await press('case-report-next');
    await press('case-report-next');
    onStep(3);
    expect(view.pressBack()).toBe(true);
    onStep(2);
    expect(view.pressBack()).toBe(true);
    onStep(1);
  });

  it('the header arrow steps back like the back key, and leaves the screen only from the first step', async () => {
    const view = openReport({ ...report, photo_proof: 'https://photos.test/proof.jpg' });
    await press('case-report-next');
    await press('case-report-next');
    onStep(3);
    view.pressHeaderBack();
    onStep(2);
    view.pressHeaderBack();
    onStep(1);
    expect(view.ofType(actionTypes.BACK)).toEqual([]);
    view.pressHeaderBack();
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });

  it('neither leaves nor steps back while the closed-case sheet shows', async () => {
    jest.spyOn(api, 'closeRequest').mockResolvedValue({});
    const view = openReport({ ...report, photo_proof: 'https://photos.test/proof.jpg' });
    await press('case-report-next');
    await press('case-report-next');
    await press('case-report-next');
    expect(screen.getByTestId('case-report-closed')).toBeOnTheScreen();
    view.pressHeaderBack();
    expect(view.pressBack()).toBe(true);
    expect(screen.getByTestId('case-report-box-3', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('case-report-closed')).toBeOnTheScreen();
    expect(view.ofType(actionTypes.BACK)).toEqual([]);
  });

  it('gives the header arrow back to the stack once the screen has closed', () => {
    const view = openReport();
    view.unmount();
    expect(headerBackOf('id-9')).toBeUndefined();
  });
});
