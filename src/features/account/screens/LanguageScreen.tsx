import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { firstApi } from '../../../api/firstApi';
import { global } from '../../../config/global';
import { CountryCodes, getLanguageCode, LangCodes, setLanguage, t, type LanguageCode } from '../../../i18n';
import type { ScreenProps } from '../../../navigation/screenMap';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { debugLog } from '../../../services/log';
import { restartApp } from '../../../services/restart';
import { storedSettings } from '../../../services/storage/storedSettings';
import { useAct } from '../../../state/useAct';
import { AppButton } from '../../../ui/AppButton';
import { AppText } from '../../../ui/AppText';
import { FullScreenPicture } from '../../../ui/FullScreenPicture';
import { images } from '../../../ui/images';
import { colors, commonStyles, isIos, rSizeH, rSizeV } from '../../../theme';
import { hasNotch } from '../../../ui/safeArea';

const OPTIONS: readonly LanguageCode[] = [CountryCodes.EN, CountryCodes.HANS];
const SAFE_TOP = isIos ? (hasNotch ? 44 : 20) : 0;

/**
 * The language choice, on a first run and from the More tab alike: what it does depends only on
 * whether a language was stored before. A completed choice restarts the app in that language.
 */
export function LanguageScreen({ route }: ScreenProps): ReactElement {
  const act = useAct();
  // The start read the stored language before any screen drew: the first frame is drawn as it stays.
  const [known] = useState(storedSettings.knownLang);
  const [choice, setChoice] = useState<LanguageCode>(known ?? CountryCodes.EN);
  const [firstRun, setFirstRun] = useState(known === null);
  const picked = useRef(false);
  const selecting = useRef(false);
  // Select waits for the stored language, so a quick tap cannot tell the back end on a first run.
  const storedRead = useRef<Promise<boolean> | null>(null);

  useEffect(() => {
    let open = true;
    storedRead.current = storedSettings.getLang().then(
      (stored) => {
        if (open) setFirstRun(stored === null);
        if (open && !picked.current) setChoice(stored ?? CountryCodes.EN);
        return stored === null;
      },
      (error: unknown) => {
        debugLog('Reading the stored language failed', error);
        return false;
      },
    );
    return () => {
      open = false;
    };
  }, []);

  const pick = (code: LanguageCode): void => {
    picked.current = true;
    setChoice(code);
  };

  const select = async (): Promise<void> => {
    if (selecting.current) return;
    selecting.current = true;
    try {
      const noLanguageStored = (await storedRead.current) ?? firstRun;
      setLanguage(choice);
      await storedSettings.saveLang(choice);
      if (!noLanguageStored) {
        const locale = getLanguageCode();
        if (global.isInUserMode()) await firstApi.updateUserLanguage(locale);
        else await firstApi.updateHeroLanguage(locale);
      }
      await restartApp();
    } catch (error) {
      // Nothing is shown and the app does not restart; a further tap repeats every step.
      debugLog('Changing the language failed', error);
      crashReporter().notify(error);
    } finally {
      selecting.current = false;
    }
  };

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <FullScreenPicture source={images.change_lang_bg} />
      {firstRun ? null : (
        <Pressable
          testID="language-back"
          role="button"
          aria-label={t('BTN.BACK')}
          onPress={() => act['Navigation/BACK']()}
          style={[styles.back, commonStyles.touchTarget]}
        >
          <Image
            testID="language-back-arrow"
            source={images.backIcon}
            style={styles.backIcon}
            tintColor={colors.primary}
          />
        </Pressable>
      )}
      <View style={styles.content}>
        <Image source={images.change_lang_icon} style={styles.icon} resizeMode="contain" />
        <AppText style={styles.title}>{t('CT.SELECT_LANGUAGE')}</AppText>
        <AppText style={styles.subtitle}>{t('CT.SELECT_YOUR_LANGUAGE')}</AppText>
        {OPTIONS.map((code) => {
          // Any choice other than English highlights the Chinese option.
          const chosen = code === CountryCodes.EN ? choice === CountryCodes.EN : choice !== CountryCodes.EN;
          return (
            <Pressable
              key={code}
              testID={`language-option-${code}`}
              role="radio"
              aria-checked={chosen}
              onPress={() => pick(code)}
              style={[styles.option, chosen && styles.optionChosen]}
            >
              <AppText style={[styles.optionLabel, chosen && styles.optionLabelChosen]}>{LangCodes[code]}</AppText>
            </Pressable>
          );
        })}
        <AppButton
          testID="language-select"
          title={t('CT.SELECT')}
          onPress={() => void select()}
          style={styles.select}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: SAFE_TOP },
  back: { position: 'absolute', top: SAFE_TOP + rSizeV(16), left: rSizeH(16), zIndex: 1 },
  backIcon: { width: 24, height: 24 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: rSizeH(40) },
  icon: { width: rSizeH(120), height: rSizeH(120), marginBottom: rSizeV(20) },
  title: { color: colors.ink, fontWeight: 'bold', fontSize: rSizeH(26), textAlign: 'center' },
  subtitle: {
    color: colors.ink,
    fontSize: rSizeH(15),
    textAlign: 'center',
    marginTop: rSizeV(8),
    marginBottom: rSizeV(28),
  },
  option: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.optionBackground,
    borderRadius: rSizeV(50),
    paddingVertical: rSizeV(12),
    marginBottom: rSizeV(14),
  },
  optionChosen: { backgroundColor: colors.brand },
  optionLabel: { color: colors.ink, fontSize: rSizeH(16), fontWeight: '500', textAlign: 'center' },
  optionLabelChosen: { color: colors.white },
  select: { marginTop: rSizeV(20) },
});
