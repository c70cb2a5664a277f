import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MIN_TOUCH_SIZE } from '../../../theme';
import type * as WebSystemAlert from '../index';
import type * as WebAlertHost from '../../../ui/SystemAlertHost';

// The web host is drawn by React Native views, so it renders under the default preset; by its path,
// since that preset would resolve the folder to the phone's implementation.
const { systemAlert } = jest.requireActual<typeof WebSystemAlert>('../index.ts');
const { SystemAlertHost } = jest.requireActual<typeof WebAlertHost>('../../../ui/SystemAlertHost.tsx');

describe('the web system alert host', () => {
  it('shows alerts one at a time, in order; a button closes its alert and runs its action', () => {
    const order: string[] = [];
    render(<SystemAlertHost />);
    expect(screen.queryByTestId('system-alert')).toBeNull();

    act(() => {
      systemAlert.alert('Exit app', 'Do you want to exit?', [
        { text: 'Cancel' },
        { text: 'OK', onPress: () => order.push('OK') },
      ]);
      systemAlert.alert('Second', undefined, []);
    });
    expect(screen.getByTestId('system-alert-title')).toHaveTextContent('Exit app');
    expect(screen.getByTestId('system-alert-message')).toHaveTextContent('Do you want to exit?');

    fireEvent.press(screen.getByTestId('system-alert-button-OK'));
    expect(order).toEqual(['OK']);

    // An alert given no buttons still offers a way out.
    expect(screen.getByTestId('system-alert-title')).toHaveTextContent('Second');
    expect(screen.queryByTestId('system-alert-message')).toBeNull();
    fireEvent.press(screen.getByTestId('system-alert-button-OK'));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it("is drawn in the app's own look: its typeface, the texts centred, buttons a finger can hit", () => {
    render(<SystemAlertHost />);
    act(() =>
      systemAlert.alert('Insufficient Stars', 'You have insufficient stars. Would you like to reload?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes' },
      ]),
    );
    const look = (id: string): Record<string, unknown> => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(look('system-alert-title')).toMatchObject({ fontFamily: 'Poppins-SemiBold', textAlign: 'center' });
    expect(look('system-alert-message')).toMatchObject({ fontFamily: 'Poppins-Regular', textAlign: 'center' });
    for (const caption of ['No', 'Yes']) {
      expect(StyleSheet.flatten(screen.getByText(caption).props.style)).toMatchObject({ textAlign: 'center' });
      expect(StyleSheet.flatten(screen.getByText(caption).props.style).fontFamily).toMatch(/^Poppins-/);
      expect(look(`system-alert-button-${caption}`).minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    }
  });
});
