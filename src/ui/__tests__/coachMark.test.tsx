import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage } from '../../i18n';
import { zhHans } from '../../i18n/zhHans';
import { coachMarkLayerFor, createCoachMark, spotlightCentre } from '../coachMark';

jest.mock('../../services/log', () => ({ debugLog: jest.fn() }));

const TabCoachMark = createCoachMark(15, 45);

function drawTwo(): { onStars: jest.Mock; onHistory: jest.Mock } {
  const onStars = jest.fn();
  const onHistory = jest.fn();
  render(
    <>
      <TabCoachMark id="user-press-star-home" text="Stars tip" onPress={onStars} testID="stars">
        <Text>Stars</Text>
      </TabCoachMark>
      <TabCoachMark id="user-to-history" text="History tip" onPress={onHistory} testID="history">
        <Text>History</Text>
      </TabCoachMark>
    </>,
  );
  return { onStars, onHistory };
}

async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('WithCoachMark', () => {
  it('shows the tip on the first tap only, stores the exact key, and acts from then on', async () => {
    const { onStars } = drawTwo();
    await tap('stars');
    expect(screen.getByTestId('coach-mark-user-press-star-home')).toBeTruthy();
    expect(screen.getByText('Stars tip')).toBeTruthy();
    expect(onStars).not.toHaveBeenCalled();
    await waitFor(async () => expect(await AsyncStorage.getItem('@coach-mark-user-press-star-home')).toBe('true'));

    fireEvent.press(screen.getByTestId('coach-mark-user-press-star-home-ok'));
    expect(screen.queryByTestId('coach-mark-user-press-star-home')).toBeNull();

    await tap('stars');
    expect(onStars).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('coach-mark-user-press-star-home')).toBeNull();
  });

  it('labels its button in the language set after the kind was made', async () => {
    // The kind above was made at load, in the device's language; the stored one is restored later.
    setLanguage('zh-Hans');
    try {
      drawTwo();
      await tap('stars');
      expect(screen.getByTestId('coach-mark-user-press-star-home-ok')).toHaveTextContent(zhHans.BTN.OK);
    } finally {
      setLanguage(undefined);
    }
  });

  it('keeps two coach marks on one screen independent', async () => {
    const { onHistory } = drawTwo();
    await tap('stars');
    fireEvent.press(screen.getByTestId('coach-mark-user-press-star-home-ok'));
    await tap('history');
    expect(onHistory).not.toHaveBeenCalled();
    expect(screen.getByTestId('coach-mark-user-to-history')).toBeTruthy();
  });

  it.each(['true', '1', 'seen'])('counts a stored %p as seen', async (value) => {
    await AsyncStorage.setItem('@coach-mark-user-press-star-home', value);
    const { onStars } = drawTwo();
    await tap('stars');
    expect(onStars).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('coach-mark-user-press-star-home')).toBeNull();
  });

  it('does nothing at all when the seen-flag cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const { onStars } = drawTwo();
    await tap('stars');
    expect(onStars).not.toHaveBeenCalled();
    expect(screen.queryByTestId('coach-mark-user-press-star-home')).toBeNull();
  });

  it('shows the tip again next time when storing the flag failed', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { onStars } = drawTwo();
    await tap('stars');
    fireEvent.press(screen.getByTestId('coach-mark-user-press-star-home-ok'));
    await tap('stars');
    expect(screen.getByTestId('coach-mark-user-press-star-home')).toBeTruthy();
    expect(onStars).not.toHaveBeenCalled();
  });
});

describe('coach-mark drawing rules', () => {
  it.each([
    { build: '505', layer: 'plain' },
    { build: '506', layer: 'spotlight' },
    { build: '1200', layer: 'spotlight' },
    { build: 'abc', layer: 'plain' },
    { build: null, layer: 'plain' },
  ])('build $build draws the $layer layer', ({ build, layer }) => {
    expect(coachMarkLayerFor(build)).toBe(layer);
  });

  it.each([
    { offsets: [30, 50], centre: { x: 80, y: 50 } },
    { offsets: [-30, 20], centre: { x: 20, y: 20 } },
  ])('offsets $offsets put the centre at $centre from the corner', ({ offsets, centre }) => {
    expect(spotlightCentre({ x: 0, y: 0 }, offsets[0]!, offsets[1]!)).toEqual(centre);
  });
});
