import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { RewardDescription } from '../components/RewardDescription';

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => opened.mockRestore());

function propsOf(text: string): Record<string, unknown> {
  return screen.getByText(text).props as Record<string, unknown>;
}

describe('a reward description from the back end', () => {
  const hidden: { name: string; html: string; visible: string; gone: string }[] = [
    {
      name: 'drops a script with its code',
      html: '<p>Kopi</p><script>steal("token")</script>',
      visible: 'Kopi',
      gone: 'steal("token")',
    },
    {
      name: 'drops an iframe with its content',
      html: '<p>Voucher</p><iframe src="https://example.com">framed</iframe>',
      visible: 'Voucher',
      gone: 'framed',
    },
    {
      name: 'drops a style sheet',
      html: '<style>p{color:red}</style><p>Course</p>',
      visible: 'Course',
      gone: 'p{color:red}',
    },
  ];
  it.each(hidden)('$name', ({ html, visible, gone }) => {
    render(<RewardDescription html={html} />);
    expect(screen.getByText(visible)).toBeTruthy();
    expect(screen.queryByText(gone, { exact: false })).toBeNull();
  });

  const links: { name: string; html: string; text: string; opens: string | null }[] = [
    {
      name: 'a https link opens',
      html: '<p><a href="https://kelvora.example/kopi">Menu</a></p>',
      text: 'Menu',
      opens: 'https://kelvora.example/kopi',
    },
    {
      name: 'a mailto link opens',
      html: '<p><a href="mailto:help@kelvora.example">Write</a></p>',
      text: 'Write',
      opens: 'mailto:help@kelvora.example',
    },
    {
      name: 'an http link does nothing',
      html: '<p><a href="http://kelvora.example">Plain</a></p>',
      text: 'Plain',
      opens: null,
    },
    {
      name: 'a javascript link does nothing',
      html: '<p><a href="javascript:alert(1)">Run</a></p>',
      text: 'Run',
      opens: null,
    },
    {
      name: 'a javascript link in capitals and blanks does nothing',
      html: '<p><a href=" JavaScript:alert(1)">Run</a></p>',
      text: 'Run',
      opens: null,
    },
    {
      name: 'an onclick handler is never wired up',
      html: '<p><b onclick="alert(1)">Bold</b></p>',
      text: 'Bold',
      opens: null,
    },
  ];
  it.each(links)('$name', ({ html, text, opens }) => {
    render(<RewardDescription html={html} />);
    fireEvent.press(screen.getByText(text));
    expect(opened.mock.calls).toEqual(opens === null ? [] : [[opens]]);
    expect(propsOf(text).onclick).toBeUndefined();
  });

  it('draws bold text bold', () => {
    render(<RewardDescription html="<p>A <strong>free</strong> cup</p>" />);
    expect(screen.getByText('free')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('draws nothing for a reward without a description', () => {
    const { toJSON } = render(<RewardDescription html={undefined} />);
    expect(JSON.stringify(toJSON())).not.toContain('undefined');
  });
});
