import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetGlobal } from '../../config/global';
import { t } from '../../i18n';
import { AlertModal } from '../AlertModal';
import { alertService } from '../alertService';
import { BANNER_TIMING, NoticeBanner } from '../NoticeBanner';

function later(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function call(fn: () => void): void {
  act(() => fn());
}

const SHOWN_INFO = BANNER_TIMING.slideMs + BANNER_TIMING.infoMs;

beforeEach(() => {
  jest.useFakeTimers();
  resetGlobal();
  alertService.setAlert(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('alertService with the root layers mounted', () => {
  beforeEach(() => {
    render(
      <>
        <AlertModal />
        <NoticeBanner />
      </>,
    );
  });

  it('showMessage drops the banner with its texts, and it goes away by itself', () => {
    call(() => alertService.showMessage('Video call', 'Preparing the call...'));

    expect(screen.getByTestId('notice-banner-title')).toHaveTextContent('Video call');
    expect(screen.getByTestId('notice-banner-message')).toHaveTextContent('Preparing the call...');
    expect(screen.queryByTestId('alert-sheet')).toBeNull();

    later(SHOWN_INFO - 1);
    expect(screen.getByTestId('notice-banner')).toBeOnTheScreen();
    later(1 + BANNER_TIMING.slideMs);
    expect(screen.queryByTestId('notice-banner')).toBeNull();
  });

  it('stays for the interval the caller gives', () => {
    call(() => alertService.showMessage('Hero wanted', 'Someone near you needs help', 10_000));
    later(SHOWN_INFO + BANNER_TIMING.slideMs);
    expect(screen.getByTestId('notice-banner')).toBeOnTheScreen();
    later(10_000);
    expect(screen.queryByTestId('notice-banner')).toBeNull();
  });

  it('shows a notice that came while another was up once the first has gone', () => {
    call(() => alertService.showMessage('First', 'one'));
    call(() => alertService.showMessage('Second', 'two'));
    expect(screen.getByTestId('notice-banner-title')).toHaveTextContent('First');

    later(SHOWN_INFO + BANNER_TIMING.slideMs);
    expect(screen.getByTestId('notice-banner-title')).toHaveTextContent('Second');
  });

  it.each([
    { name: 'a tap on it', close: (): void => fireEvent.press(screen.getByTestId('notice-banner')) },
    { name: 'dismiss', close: (): void => alertService.dismiss() },
  ])('closes the banner at once on $name', ({ close }) => {
    call(() => alertService.showMessage('Top up', 'Stars added'));
    call(close);
    later(BANNER_TIMING.slideMs);
    expect(screen.queryByTestId('notice-banner')).toBeNull();
  });

  it('showErrorFromTop puts up an error banner under the error title', () => {
    call(() => alertService.showErrorFromTop('Network down'));
    expect(screen.getByTestId('notice-banner-title')).toHaveTextContent(t('POPUP.ERROR_TITLE'));
    expect(screen.getByTestId('notice-banner-message')).toHaveTextContent('Network down');
  });

  it('showError opens the error sheet, not the banner', () => {
    call(() => alertService.showError(`${t('POPUP.LOGIN_FAIL')} timeout`));

    expect(screen.queryByTestId('notice-banner')).toBeNull();
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent(t('CT.ERROR'));
    expect(screen.getByTestId('alert-sheet-body-title')).toHaveTextContent(t('POPUP.ERROR_TITLE'));
    expect(screen.getByTestId('alert-sheet-body-content')).toHaveTextContent(`${t('POPUP.LOGIN_FAIL')} timeout`);
    expect(screen.getByTestId('alert-sheet-button')).toHaveTextContent(t('BTN.CLOSE'));
  });

  it('showError with an empty message keeps the titles and leaves the text area out', () => {
    call(() => alertService.showError(''));
    expect(screen.getByTestId('alert-sheet-body-title')).toHaveTextContent(t('POPUP.ERROR_TITLE'));
    expect(screen.queryByTestId('alert-sheet-body-content')).toBeNull();
  });

  it('a second showError replaces the first sheet after the pause', () => {
    call(() => alertService.showError('first failure'));
    call(() => alertService.showError('second failure'));
    later(1200);
    expect(screen.getByTestId('alert-sheet-body-content')).toHaveTextContent('second failure');
  });

  it('lets go of the banner when it unmounts', () => {
    expect(alertService.alert).not.toBeNull();
    screen.unmount();
    expect(alertService.alert).toBeNull();
  });
});

describe('alertService without the banner', () => {
  it('shows nothing and raises nothing', () => {
    render(<AlertModal />);
    expect(() => {
      alertService.showMessage('Hello', 'world');
      alertService.showErrorFromTop('oops');
      alertService.dismiss();
    }).not.toThrow();
    expect(screen.queryByTestId('notice-banner')).toBeNull();
  });
});
