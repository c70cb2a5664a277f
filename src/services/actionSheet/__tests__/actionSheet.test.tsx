import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';
import { t } from '../../../i18n';
import { ActionSheetHost, overlayActionSheet } from '../ActionSheetOverlay';

const request = { title: 'Select photo', options: ['Take Photo...', 'Choose from Library...'] };

describe('the drawn action sheet', () => {
  it.each([
    { name: 'the first entry', press: 'action-sheet-option-0', answer: 0 },
    { name: 'the second entry', press: 'action-sheet-option-1', answer: 1 },
    { name: 'the backdrop', press: 'action-sheet-backdrop', answer: undefined },
  ])('answers $answer for a tap on $name, and closes', async ({ press, answer }) => {
    render(<ActionSheetHost />);
    let shown!: Promise<number | undefined>;
    act(() => {
      shown = overlayActionSheet.show(request);
    });
    expect(screen.getByText('Select photo')).toBeTruthy();
    expect(screen.getByTestId('action-sheet-option-1')).toHaveTextContent('Choose from Library...');
    fireEvent.press(screen.getByTestId(press));
    await expect(shown).resolves.toBe(answer);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it.each([
    { name: 'without a cancel entry it is the close button', extra: {}, label: t('BTN.CLOSE') },
    {
      name: 'with one it is named like that entry',
      extra: { options: [...request.options, 'Cancel'], cancelButtonIndex: 2 },
      label: 'Cancel',
    },
  ])('gives a screen reader the sheet as a dialog; the backdrop, which dismisses, $name', ({ extra, label }) => {
    render(<ActionSheetHost />);
    act(() => {
      void overlayActionSheet.show({ ...request, ...extra });
    });
    expect(screen.getByLabelText('Select photo')).toHaveProp('role', 'dialog');
    expect(screen.getAllByRole('button', { name: label })[0]).toBe(screen.getByTestId('action-sheet-backdrop'));
  });

  it('answers a sheet still up as dismissed when a new one opens', async () => {
    render(<ActionSheetHost />);
    let first!: Promise<number | undefined>;
    let second!: Promise<number | undefined>;
    act(() => {
      first = overlayActionSheet.show(request);
      second = overlayActionSheet.show({ title: 'Other', options: ['One'] });
    });
    await expect(first).resolves.toBeUndefined();
    fireEvent.press(screen.getByTestId('action-sheet-option-0'));
    await expect(second).resolves.toBe(0);
  });
});

describe('the iOS action sheet', () => {
  it('hands the platform the entries with the cancel index, and answers its choice', async () => {
    // The test platform is iOS.
    const spy = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(2));
    let service!: typeof overlayActionSheet;
    jest.isolateModules(() => {
      service = (require('../index.native') as { actionSheet: typeof overlayActionSheet }).actionSheet;
    });
    const answer = await service.show({ ...request, options: [...request.options, 'Cancel'], cancelButtonIndex: 2 });
    expect(spy).toHaveBeenCalledWith(
      { title: 'Select photo', options: ['Take Photo...', 'Choose from Library...', 'Cancel'], cancelButtonIndex: 2 },
      expect.any(Function),
    );
    expect(answer).toBe(2);
  });
});
