import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { global, resetGlobal, type SheetHandle } from '../../config/global';
import { t } from '../../i18n';
import { crashReporter } from '../../services/crashReports/crashReporter';
import { AlertModal, AlertModal2 } from '../AlertModal';
import { showErrorModal, showInfoModal } from '../alertPresets';
import { textScalingProblems } from '../../testing/textScaling';
import { colors, screenInfo } from '../../theme';
import type { AlertModalParams, AlertSheetHandle } from '../../config/alertSheet';

// Under Jest every picture file is the same stand-in, so the table is replaced by one whose
// values name their key: that shows which picture a sheet chose.
jest.mock('../images', () => ({
  imageFor: (key: string) =>
    ['errorIcon', 'info', 'doneIcon', 'star'].includes(key) ? { uri: `picture:${key}` } : undefined,
}));

jest.mock('../../services/crashReports/crashReporter', () => {
  const client = { notify: jest.fn(), leaveBreadcrumb: jest.fn(), setUser: jest.fn() };
  return { crashReporter: () => client };
});

const TRAVEL = screenInfo.height + 80;

function sheet(slot: 'alertModal' | 'alertModal2' = 'alertModal'): AlertSheetHandle {
  const handle: SheetHandle | undefined = global[slot];
  if (!handle) throw new Error(`${slot} is not registered`);
  return handle as AlertSheetHandle;
}

function later(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function call(fn: () => void): void {
  act(() => fn());
}

interface DrawnStyle {
  color?: unknown;
  tintColor?: unknown;
  height?: unknown;
}

function styleOf(testID: string): DrawnStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as DrawnStyle;
}

/** The text colour, or for a picture its tint. */
function colorOf(testID: string): unknown {
  const style = styleOf(testID);
  return style.color ?? style.tintColor;
}

function panelHeight(testID = 'alert-sheet'): unknown {
  return styleOf(testID).height;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetGlobal();
  render(
    <>
      <AlertModal />
      <AlertModal2 />
    </>,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first bottom sheet', () => {
  it('shows the given texts and picture, and its button closes it before running the callback', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onClose = jest.fn();
    call(() =>
      sheet().show({
        title: 'Saved',
        body_title: 'Your loved one was saved',
        body_sub_title: 'You can edit them later',
        body_content: 'Alice Tan',
        body_sub_content: 'Block 123',
        icon: 'doneIcon',
        right_button_text: 'OK',
        right_button_callback: onClose,
      }),
    );

    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('Saved');
    for (const text of ['Your loved one was saved', 'You can edit them later', 'Alice Tan', 'Block 123']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('alert-sheet-icon').props.source).toEqual({ uri: 'picture:doneIcon' });
    expect(screen.getByTestId('alert-sheet-button')).toHaveTextContent('OK');

    fireEvent.press(screen.getByTestId('alert-sheet-button'));
    later(499);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-sheet')).toBeOnTheScreen();
    later(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-sheet')).toBeNull();
  });

  it('runs the callback once when the button is tapped twice', () => {
    const onClose = jest.fn();
    call(() => sheet().show({ title: 'Go on', right_button_callback: onClose }));
    fireEvent.press(screen.getByTestId('alert-sheet-close'));
    later(100);
    fireEvent.press(screen.getByTestId('alert-sheet-close'));
    later(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('runs no callback of an earlier sheet when a later one without a callback is closed', () => {
    const first = jest.fn();
    call(() => sheet().show({ title: 'One', right_button_callback: first }));
    fireEvent.press(screen.getByTestId('alert-sheet-close'));
    later(500);
    expect(first).toHaveBeenCalledTimes(1);

    call(() => sheet().show({ title: 'Two' }));
    fireEvent.press(screen.getByTestId('alert-sheet-close'));
    later(500);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('replaces a sheet that is up: the old one goes at 500 ms, the new one comes at 1200 ms, the old callback never runs', () => {
    const oldCallback = jest.fn();
    call(() => sheet().show({ title: 'Old', right_button_callback: oldCallback }));
    call(() => sheet().show({ title: 'New' }));

    later(499);
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('Old');
    later(1);
    expect(screen.queryByTestId('alert-sheet')).toBeNull();
    later(699);
    expect(screen.queryByTestId('alert-sheet')).toBeNull();
    later(1);
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('New');
    later(5000);
    expect(oldCallback).not.toHaveBeenCalled();
  });

  const headers: { name: string; params: AlertModalParams; title: string; button: string }[] = [
    {
      name: 'without title or button text: the success title and the close caption',
      params: {},
      title: t('CT.SUCCESS'),
      button: t('BTN.CLOSE'),
    },
    {
      name: 'with an empty button text: the done caption',
      params: { title: 'Notice', right_button_text: '' },
      title: 'Notice',
      button: t('BTN.DONE'),
    },
  ];
  it.each(headers)('header $name', ({ params, title, button }) => {
    call(() => sheet().show(params));
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent(title);
    expect(screen.getByTestId('alert-sheet-button')).toHaveTextContent(button);
    // A screen reader finds a modal dialog named by its title, closed by a button named by its caption.
    expect(screen.getByLabelText(title)).toHaveProp('role', 'dialog');
    expect(screen.getByLabelText(title)).toHaveProp('aria-modal', true);
    expect(screen.getByRole('button', { name: button })).toBe(screen.getByTestId('alert-sheet-close'));
    expect(textScalingProblems()).toEqual([]);
  });

  it.each([
    { name: 'no icon draws the error picture', icon: undefined, picture: { uri: 'picture:errorIcon' } },
    { name: 'an unknown key draws no picture', icon: 'noSuchPicture', picture: undefined },
  ])('$name', ({ icon, picture }) => {
    call(() => sheet().show({ title: 'x', icon, body_title: 'Body' }));
    expect(screen.queryByTestId('alert-sheet-icon')?.props.source).toEqual(picture);
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it.each([
    { name: 'half the travel without a height', params: {}, height: TRAVEL / 2 },
    { name: 'the given height', params: { height: screenInfo.height * 0.75 }, height: screenInfo.height * 0.75 },
    { name: 'at most the window', params: { height: screenInfo.height * 3 }, height: screenInfo.height },
    { name: 'half the travel for a height that is no size', params: { height: -20 }, height: TRAVEL / 2 },
  ])('is $name tall', ({ params, height }) => {
    call(() => sheet().show(params));
    expect(panelHeight()).toBe(height);
  });

  it('draws only the caller content when given, and follows update while it is up', () => {
    const content = (params: unknown): ReactNode => (
      <Text testID="chooser">{`stars: ${(params as { stars: number }).stars}`}</Text>
    );
    call(() => sheet().show({ title: 'Give stars', body_title: 'hidden', icon: 'star' }, content, { stars: 1 }));

    expect(screen.getByTestId('chooser')).toHaveTextContent('stars: 1');
    expect(screen.queryByTestId('alert-sheet-icon')).toBeNull();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('Give stars');

    call(() => sheet().update({ stars: 5 }));
    expect(screen.getByTestId('chooser')).toHaveTextContent('stars: 5');
  });

  it('reports a failing button action and keeps working', () => {
    const notify = crashReporter().notify as jest.Mock;
    notify.mockClear();
    call(() =>
      sheet().show({
        title: 'x',
        right_button_callback: () => {
          throw new Error('navigation failed');
        },
      }),
    );
    fireEvent.press(screen.getByTestId('alert-sheet-close'));
    later(500);
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ message: 'navigation failed' }), expect.any(String));

    call(() => sheet().show({ title: 'After' }));
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('After');
  });

  it('leaves global when it unmounts', () => {
    expect(global.alertModal).toBeDefined();
    expect(global.alertModal2).toBeDefined();
    screen.unmount();
    expect(global.alertModal).toBeUndefined();
    expect(global.alertModal2).toBeUndefined();
  });
});

describe('the presets', () => {
  it('showErrorModal: error title, picture and body title in firebrick, the close caption', () => {
    call(() => showErrorModal('Could not save', 'Network down'));

    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent(t('CT.ERROR'));
    expect(screen.getByTestId('alert-sheet-body-title')).toHaveTextContent('Could not save');
    expect(screen.getByTestId('alert-sheet-body-content')).toHaveTextContent('Network down');
    expect(screen.getByTestId('alert-sheet-icon').props.source).toEqual({ uri: 'picture:errorIcon' });
    for (const id of ['alert-sheet-title', 'alert-sheet-body-title', 'alert-sheet-icon']) {
      expect(colorOf(id)).toBe(colors.errorAccent);
    }
    expect(screen.getByTestId('alert-sheet-button')).toHaveTextContent(t('BTN.CLOSE'));
  });

  it('showInfoModal: the information look, content left out on request, the done caption and the callback', () => {
    const onDone = jest.fn();
    call(() => showInfoModal('Too young', 'You must be 18', true, onDone));

    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent(t('CT.INFO'));
    expect(screen.getByTestId('alert-sheet-body-title')).toHaveTextContent('Too young');
    expect(colorOf('alert-sheet-body-title')).toBe(colors.brand);
    expect(screen.queryByText('You must be 18')).toBeNull();
    expect(screen.getByTestId('alert-sheet-icon').props.source).toEqual({ uri: 'picture:info' });
    expect(screen.getByTestId('alert-sheet-button')).toHaveTextContent(t('BTN.DONE'));

    fireEvent.press(screen.getByTestId('alert-sheet-button'));
    later(500);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('showInfoModal with its own button text and picture', () => {
    call(() => showInfoModal('Thanks', 'Stars sent', false, undefined, 'Great', 'star'));
    expect(screen.getByTestId('alert-sheet-body-content')).toHaveTextContent('Stars sent');
    expect(screen.getByTestId('alert-sheet-button')).toHaveTextContent('Great');
    expect(screen.getByTestId('alert-sheet-icon').props.source).toEqual({ uri: 'picture:star' });
  });
});

describe('the second bottom sheet', () => {
  it('stands over the first and replaces its own content at once, keeping its height', () => {
    call(() => sheet().show({ title: 'Below' }));
    call(() => sheet('alertModal2').show({ body_title: 'Top up done', icon: 'doneIcon', height: 500 }));
    expect(screen.getByTestId('alert-sheet-2-title')).toHaveTextContent(t('CT.SUCCESS'));
    expect(screen.getByTestId('alert-sheet-title')).toHaveTextContent('Below');

    call(() => sheet('alertModal2').show({ body_title: 'Second notice' }));
    expect(screen.getByTestId('alert-sheet-2-body-title')).toHaveTextContent('Second notice');
    expect(panelHeight('alert-sheet-2')).toBe(500);
  });

  it('stays up when shown again while it slides away', () => {
    call(() => sheet('alertModal2').show({ title: 'First' }));
    fireEvent.press(screen.getByTestId('alert-sheet-2-close'));
    later(100);
    call(() => sheet('alertModal2').show({ title: 'Again' }));
    later(1000);
    expect(screen.getByTestId('alert-sheet-2-title')).toHaveTextContent('Again');
  });

  it('is half the travel tall again after a hide', () => {
    call(() => sheet('alertModal2').show({ title: 'Tall', height: 600 }));
    call(() => sheet('alertModal2').hide());
    later(500);
    call(() => sheet('alertModal2').show({ title: 'Plain' }));
    expect(panelHeight('alert-sheet-2')).toBe(TRAVEL / 2);
  });
});
