import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { t } from '../../../../i18n';
import { setDebugLogSink } from '../../../../services/log';
import { storedSettings } from '../../../../services/storage/storedSettings';
import { actionTypes } from '../../../../actions/actionTypes';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors, images, screenInfo } from '../../../../ui';
import { OnboardingScreen, type Slide } from '../OnboardingScreen';
import { renderInStore } from '../../../../testing/renderInStore';

const route = { key: 'ONBOARDING', routeName: 'ONBOARDING' };

const threeSlides: Slide[] = [
  { picture: images.mapIcon, titleKey: 'PLASH_SCREEN.APP_TITLE', textKey: 'PLASH_SCREEN.APP_CONTENT' },
  { picture: images.mapIcon, titleKey: 'CT.WELCOME', textKey: 'CT.WELCOME_TO_KV' },
  { picture: images.mapIcon, titleKey: 'CT.GET_STARTED', textKey: 'CT.SELECT_LANGUAGE' },
];

function swipeTo(page: number): void {
  fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: { contentOffset: { x: page * screenInfo.width, y: 0 } },
  });
}

beforeEach(async () => {
  setDebugLogSink(() => {});
  await AsyncStorage.clear();
});

describe('onboarding', () => {
  it.each([{ name: 'NEXT on the one slide', control: 'onboarding-finish' }])(
    '$name records that onboarding is done and then opens sign-in',
    async ({ control }) => {
      const view = renderInStore(<OnboardingScreen route={route} />);
      expect(screen.getByText(t('PLASH_SCREEN.APP_TITLE'))).toBeOnTheScreen();
      expect(screen.getByText(t('PLASH_SCREEN.APP_CONTENT'))).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId(control));

      await waitFor(() => expect(view.ofType(actionTypes.NAVIGATE)).toHaveLength(1));
      expect(view.ofType(actionTypes.NAVIGATE)[0]).toMatchObject({ routeName: 'LOGIN' });
      expect(await storedSettings.isFirstTime()).toBe('false');
    },
  );

  it('draws the picture on a ground of another colour than the blue it shares with the screen', () => {
    renderInStore(<OnboardingScreen route={route} />);
    let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('onboarding-picture');
    let ground: unknown;
    while (node && ground === undefined) {
      ground = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor;
      node = node.parent;
    }
    expect(ground).toBeDefined();
    expect(ground).not.toBe(colors.brand);
  });

  it('with several slides, NEXT acts on the page in view and finishes only on the last one', async () => {
    const view = renderInStore(<OnboardingScreen route={route} slides={threeSlides} />);

    fireEvent.press(screen.getByTestId('onboarding-next'));
    swipeTo(1);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    await act(async () => {});
    expect(view.ofType(actionTypes.NAVIGATE)).toEqual([]);
    expect(await storedSettings.isFirstTime()).toBeNull();

    swipeTo(2);
    fireEvent.press(screen.getByTestId('onboarding-finish'));
    await waitFor(() => expect(view.ofType(actionTypes.NAVIGATE)).toHaveLength(1));

    // A swipe back makes NEXT scroll again instead of finishing.
    swipeTo(0);
    expect(screen.getByTestId('onboarding-next')).toBeOnTheScreen();
  });

  it('stays when storing the end of onboarding fails, and a further tap tries again', async () => {
    const store = jest.spyOn(storedSettings, 'setFirstTime').mockRejectedValueOnce(new Error('disk full'));
    const view = renderInStore(<OnboardingScreen route={route} />);

    fireEvent.press(screen.getByTestId('onboarding-finish'));
    await waitFor(() => expect(store).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(view.ofType(actionTypes.NAVIGATE)).toEqual([]);

    fireEvent.press(screen.getByTestId('onboarding-finish'));
    await waitFor(() => expect(view.ofType(actionTypes.NAVIGATE)).toHaveLength(1));
    expect(await storedSettings.isFirstTime()).toBe('false');
    store.mockRestore();
  });
});
