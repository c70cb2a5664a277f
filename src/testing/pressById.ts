import { act, fireEvent, screen } from '@testing-library/react-native';

/** Presses the element with `testID` and lets what the press started settle. */
export function pressById(testID: string): Promise<void> {
  return act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
