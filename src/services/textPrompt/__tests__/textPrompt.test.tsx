import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { t } from '../../../i18n';
import { TextPromptHost } from '../../../ui/TextPromptHost';
import { textPrompt, type TextPromptRequest } from '..';

const REMARK = 'Unit #12-12\nnext to the lift';

function open(request: Partial<TextPromptRequest> = {}) {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  act(() =>
    textPrompt.prompt({
      title: 'Enter specific location:',
      placeholder: 'e.g. Unit Number #12-12',
      multiline: true,
      numberOfLines: 4,
      onSubmit,
      onCancel,
      ...request,
    }),
  );
  return { onSubmit, onCancel };
}

/** The back button as the dialog last listened to it: true when the press was taken. */
let pressBack: () => boolean | null | undefined;

describe('the text prompt', () => {
  beforeEach(() => {
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      pressBack = handler;
      return { remove: jest.fn() };
    });
    render(<TextPromptHost />);
  });

  it('shows the title, the placeholder and a field of several lines, and submits the text as typed', () => {
    const { onSubmit, onCancel } = open();
    expect(screen.getByRole('header')).toHaveTextContent('Enter specific location:');
    const input = screen.getByLabelText('Enter specific location:');
    expect(input).toBe(screen.getByPlaceholderText('e.g. Unit Number #12-12'));
    expect(input.props).toEqual(expect.objectContaining({ multiline: true, numberOfLines: 4, value: '' }));

    fireEvent.changeText(input, REMARK);
    fireEvent.press(screen.getByRole('button', { name: t('BTN.OK') }));
    expect(onSubmit.mock.calls).toEqual([[REMARK]]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('text-prompt')).toBeNull();
  });

  it('opens with its default text, which is submitted untouched, and names its buttons as asked', () => {
    const { onSubmit } = open({ defaultValue: '#03-07', submitText: 'Save', cancelText: 'Back' });
    expect(screen.getByTestId('text-prompt-input').props.value).toBe('#03-07');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledWith('#03-07');
  });

  it('submits an empty text when nothing was typed', () => {
    const { onSubmit } = open();
    fireEvent.press(screen.getByTestId('text-prompt-submit'));
    expect(onSubmit).toHaveBeenCalledWith('');
  });

  it.each([
    { way: 'the cancel button', cancel: () => fireEvent.press(screen.getByRole('button', { name: t('BTN.CANCEL') })) },
    { way: 'the back button', cancel: () => act(() => expect(pressBack()).toBe(true)) },
  ])('is cancelled by $way, which hands back nothing of what was typed', ({ cancel }) => {
    const { onSubmit, onCancel } = open();
    fireEvent.changeText(screen.getByTestId('text-prompt-input'), REMARK);
    cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('text-prompt')).toBeNull();
  });

  it('submits a single line from the keyboard', () => {
    const { onSubmit } = open({ multiline: false, numberOfLines: undefined });
    const input = screen.getByTestId('text-prompt-input');
    expect(input.props.numberOfLines).toBe(1);
    fireEvent.changeText(input, '#12-12');
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('#12-12');
  });

  it('cancels a prompt still up when another opens, and the new one starts from its own text', () => {
    const first = open({ defaultValue: 'first' });
    fireEvent.changeText(screen.getByTestId('text-prompt-input'), 'typed into the first');
    const second = open({ title: 'Second', defaultValue: 'second' });
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header')).toHaveTextContent('Second');
    expect(screen.getByTestId('text-prompt-input').props.value).toBe('second');
    fireEvent.press(screen.getByTestId('text-prompt-submit'));
    expect(second.onSubmit).toHaveBeenCalledWith('second');
    expect(first.onSubmit).not.toHaveBeenCalled();
  });
});
