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

  const looks: { name: string; html: string; text: string; style: Record<string, unknown> }[] = [
    { name: 'b', html: 'A <b>free</b> cup', text: 'free', style: { fontWeight: 'bold' } },
    { name: 'em', html: 'A <em>fresh</em> cup', text: 'fresh', style: { fontStyle: 'italic' } },
    { name: 'i', html: 'A <i>fresh</i> cup', text: 'fresh', style: { fontStyle: 'italic' } },
    { name: 'u', html: 'A <u>real</u> cup', text: 'real', style: { textDecorationLine: 'underline' } },
    { name: 'h2', html: '<h2>Kopi</h2>', text: 'Kopi', style: { fontWeight: 'bold', fontSize: 20 } },
    { name: 'body text', html: '<p>Plain words</p>', text: 'Plain words', style: { fontSize: 15, lineHeight: 22 } },
    {
      name: 'a link',
      html: '<a href="https://kelvora.example">Menu</a>',
      text: 'Menu',
      style: { fontWeight: '300', textDecorationLine: 'underline', paddingVertical: 14 },
    },
  ];
  it.each(looks)('draws $name as such', ({ html, text, style }) => {
    render(<RewardDescription html={html} />);
    expect(screen.getByText(text)).toHaveStyle(style);
  });

  it('opens a link from any part of its text, once', () => {
    render(<RewardDescription html={'<p><a href="https://kelvora.example/kopi"><b>Two</b> cups</a></p>'} />);
    fireEvent.press(screen.getByText('Two'));
    expect(opened.mock.calls).toEqual([['https://kelvora.example/kopi']]);
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('shows a link that may not open as plain text', () => {
    render(<RewardDescription html={'<p>See <a href="http://kelvora.example">the old page</a></p>'} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('See the old page')).not.toHaveStyle({ textDecorationLine: 'underline' });
  });

  it('draws a bullet beside each item of a list and a number beside each of a numbered one', () => {
    render(
      <RewardDescription html="<ul><li>Saturday mornings</li><li>Certificate</li></ul><ol><li>Book</li><li>Go</li></ol>" />,
    );
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('Certificate')).toBeTruthy();
  });

  it.each([
    { name: 'a lone "<"', html: 'Kopi <', text: 'Kopi <' },
    { name: 'tags nested thousands deep', html: `${'<div><b>'.repeat(5000)}Kopi`, text: 'Kopi' },
    { name: 'end tags only', html: '</p></div></ul>Kopi</li>', text: 'Kopi' },
    { name: 'a tag cut off', html: 'Kopi<a href="https://kelvora.example', text: 'Kopi' },
    { name: 'a comment never closed', html: 'Kopi<!-- <p>more', text: 'Kopi' },
  ])('draws the readable part of $name', ({ html, text }) => {
    render(<RewardDescription html={html} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws nothing for a reward without a description', () => {
    const { toJSON } = render(<RewardDescription html={undefined} />);
    expect(JSON.stringify(toJSON())).not.toContain('undefined');
  });
});
