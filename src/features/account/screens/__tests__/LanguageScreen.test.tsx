import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { firstApi } from '../../../../api/firstApi';
import { UserMode } from '../../../../config/enums';
import { global, resetGlobal } from '../../../../config/global';
import { getLanguage, setLanguage, t } from '../../../../i18n';
import { setDebugLogSink } from '../../../../services/log';
import { restartApp } from '../../../../services/restart';
import { storedSettings } from '../../../../services/storage/storedSettings';
import { actionTypes } from '../../../../actions/actionTypes';
import { colors } from '../../../../ui';
import { LanguageScreen } from '../LanguageScreen';
import { renderInStore } from '../../../../testing/renderInStore';

jest.mock('../../../../services/restart', () => ({ restartApp: jest.fn(async () => {}) }));

const restart = restartApp as jest.MockedFunction<typeof restartApp>;
let updateUser: jest.SpyInstance;
let updateHero: jest.SpyInstance;

function open(routeName = 'CHANGE_LANGUAGE'): ReturnType<typeof renderInStore> {
  return renderInStore(<LanguageScreen route={{ key: routeName, routeName }} />);
}

// The one option announced as checked; more than one fails the query.
const selected = (code: string): boolean =>
  screen.getByRole('radio', { checked: true }).props.testID === `language-option-${code}`;

beforeEach(async () => {
  setDebugLogSink(() => {});
  await AsyncStorage.clear();
  restart.mockClear();
  updateUser = jest.spyOn(firstApi, 'updateUserLanguage').mockResolvedValue(undefined);
  updateHero = jest.spyOn(firstApi, 'updateHeroLanguage').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetGlobal();
  setLanguage('en');
});

describe('the language screen on a first choice', () => {
  it.each(['CHANGE_LANGUAGE_FIRST', 'CHANGE_LANGUAGE'])(
    'as %s with no language stored: no back button, saves and restarts without telling the back end',
    async (routeName) => {
      open(routeName);
      await act(async () => {});
      expect(screen.getByTestId(`screen-${routeName}`)).toBeOnTheScreen();
      expect(screen.queryByTestId('language-back')).toBeNull();
      expect(selected('en')).toBe(true);

      fireEvent.press(screen.getByTestId('language-option-zh-Hans'));
      expect(selected('zh-Hans')).toBe(true);
      expect(restart).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('language-select'));

      await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
      expect(await storedSettings.getLang()).toBe('zh-Hans');
      expect(getLanguage()).toBe('zh');
      expect(updateUser).not.toHaveBeenCalled();
      expect(updateHero).not.toHaveBeenCalled();
    },
  );

  it('on a first run, once the start has read the stored language, draws without the back arrow from its first frame', async () => {
    await storedSettings.getLang();
    open('CHANGE_LANGUAGE_FIRST');
    // Nothing awaited yet: this is the screen's first drawing.
    expect(screen.queryByTestId('language-back')).toBeNull();
    await act(async () => {});
    expect(screen.queryByTestId('language-back')).toBeNull();
  });

  it('a select pressed before the stored language was read still treats the run as a first one', async () => {
    open('CHANGE_LANGUAGE_FIRST');
    fireEvent.press(screen.getByTestId('language-select'));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(updateUser).not.toHaveBeenCalled();
    expect(updateHero).not.toHaveBeenCalled();
  });
});

describe('the language screen with a language stored', () => {
  beforeEach(async () => {
    await storedSettings.saveLang('zh-Hans');
  });

  it.each([
    { mode: UserMode.user_mode, told: (): jest.SpyInstance => updateUser, untold: (): jest.SpyInstance => updateHero },
    { mode: UserMode.hero_mode, told: (): jest.SpyInstance => updateHero, untold: (): jest.SpyInstance => updateUser },
  ])('in $mode tells that side of the back end, then restarts', async ({ mode, told, untold }) => {
    global.user_mode = mode;
    open();
    await waitFor(() => expect(selected('zh-Hans')).toBe(true));
    expect(screen.getByRole('button', { name: t('BTN.BACK') })).toBe(screen.getByTestId('language-back'));

    fireEvent.press(screen.getByTestId('language-option-en'));
    fireEvent.press(screen.getByTestId('language-select'));

    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(told()).toHaveBeenCalledWith('en');
    expect(untold()).not.toHaveBeenCalled();
    expect(await storedSettings.getLang()).toBe('en');
    // The restart comes only after the back end has answered.
    expect(told().mock.invocationCallOrder[0]).toBeLessThan(restart.mock.invocationCallOrder[0]!);
  });

  it('draws its first frame as it will stay: the back arrow and the stored choice', async () => {
    await storedSettings.getLang();
    open();
    expect(screen.getByTestId('language-back')).toBeOnTheScreen();
    expect(selected('zh-Hans')).toBe(true);
  });

  it('sends the Chinese code when Chinese is kept, with no mode in force taking the volunteer side', async () => {
    delete global.user_mode;
    open();
    await waitFor(() => expect(selected('zh-Hans')).toBe(true));
    fireEvent.press(screen.getByTestId('language-select'));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(updateHero).toHaveBeenCalledWith('zh_CN');
  });

  it('does not restart when the back end refuses, and a further tap repeats every step', async () => {
    updateUser.mockRejectedValueOnce(new Error('offline'));
    open();
    await waitFor(() => expect(selected('zh-Hans')).toBe(true));
    fireEvent.press(screen.getByTestId('language-option-en'));
    fireEvent.press(screen.getByTestId('language-select'));

    await waitFor(() => expect(updateUser).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(restart).not.toHaveBeenCalled();
    expect(await storedSettings.getLang()).toBe('en');
    expect(selected('en')).toBe(true);

    fireEvent.press(screen.getByTestId('language-select'));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(updateUser).toHaveBeenCalledTimes(2);
  });

  it('goes back to the previous screen with the back button', async () => {
    const view = open();
    await waitFor(() => expect(screen.getByTestId('language-back')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('language-back'));
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
    expect(restart).not.toHaveBeenCalled();
  });

  it('draws the back arrow from More in a dark colour, not white on its near-white picture', async () => {
    await storedSettings.saveLang('en');
    open();
    await waitFor(() => expect(screen.getByTestId('language-back-arrow')).toBeOnTheScreen());
    expect(screen.getByTestId('language-back-arrow').props.tintColor).toBe(colors.primary);
  });

  it('shows its texts and both language names', async () => {
    open();
    await act(async () => {});
    expect(screen.getByText(t('CT.SELECT_LANGUAGE'))).toBeOnTheScreen();
    expect(screen.getByText(t('CT.SELECT_YOUR_LANGUAGE'))).toBeOnTheScreen();
    expect(screen.getByText('English')).toBeOnTheScreen();
    expect(screen.getByText('中文')).toBeOnTheScreen();
  });
});
