import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { enqueueAlert } from '../alertQueue';
import { SystemAlertHost } from '../SystemAlertHost';

describe('the browser alert host', () => {
  it('shows queued alerts one at a time, each closed by its button', () => {
    const onLater = jest.fn();
    render(<SystemAlertHost />);
    expect(screen.queryByTestId('system-alert')).toBeNull();

    act(() => {
      enqueueAlert('First', 'Go on?', [{ text: 'Later', onPress: onLater }, { text: 'Now' }]);
      enqueueAlert('Second', undefined, undefined);
    });
    expect(screen.getByTestId('system-alert-title')).toHaveTextContent('First');
    expect(screen.getByTestId('system-alert-message')).toHaveTextContent('Go on?');

    fireEvent.press(screen.getByTestId('system-alert-button-Later'));
    expect(onLater).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('system-alert-title')).toHaveTextContent('Second');
    expect(screen.queryByTestId('system-alert-message')).toBeNull();

    fireEvent.press(screen.getByTestId('system-alert-button-OK'));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });
});
