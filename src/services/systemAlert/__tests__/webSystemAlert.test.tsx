import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as WebSystemAlert from '../index';

// The web host is drawn by React Native views, so it renders under the default preset; by its path,
// since that preset would resolve the folder to the phone's implementation.
const { SystemAlertHost, systemAlert } = jest.requireActual<typeof WebSystemAlert>('../index.ts');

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
});
