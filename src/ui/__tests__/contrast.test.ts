import { colors } from '../../theme';

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

// Body text needs 4.5:1 against what it is drawn on; each pair is one the screens draw.
const NORMAL_TEXT = 4.5;

describe('text colours on their backgrounds', () => {
  it.each([
    { text: 'white', on: 'brand', where: 'onboarding, notice banner, chosen language' },
    { text: 'brand', on: 'white', where: 'sheet titles and buttons' },
    { text: 'muted', on: 'white', where: 'hints and subtitles' },
    { text: 'muted', on: 'paleBlue', where: 'the grey submit buttons' },
    { text: 'muted', on: 'headerBackground', where: 'hints under a pale header' },
    { text: 'hint', on: 'white', where: 'the action sheet title' },
    { text: 'danger', on: 'white', where: 'field failures' },
    { text: 'white', on: 'danger', where: 'the unread badge' },
    { text: 'tabInactive', on: 'white', where: 'inactive tabs' },
    { text: 'userAccent', on: 'white', where: 'the active tab of a requester' },
    { text: 'heroAccent', on: 'white', where: 'the active tab of a volunteer' },
    { text: 'ink', on: 'optionBackground', where: 'a language not chosen' },
    { text: 'primary', on: 'white', where: 'links and valid fields' },
  ] as const)('$text on $on ($where)', ({ text, on }) => {
    expect(contrast(colors[text], colors[on])).toBeGreaterThanOrEqual(NORMAL_TEXT);
  });
});
