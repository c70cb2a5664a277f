import { useRef, useState, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { t, type TranslationKey } from '../../../i18n';
import { constants } from '../../../actions/routeNames';
import type { ScreenProps } from '../../../navigation/screenMap';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { debugLog } from '../../../services/log';
import { storedSettings } from '../../../services/storage/storedSettings';
import { useAct } from '../../../state/useAct';
import { AppText, colors, hasNotch, images, isIos, MIN_TOUCH_SIZE, rSizeH, rSizeV, screenInfo } from '../../../ui';

export interface Slide {
  picture: ImageSourcePropType;
  titleKey: TranslationKey;
  textKey: TranslationKey;
}

// The picture table has no map-with-text picture; the map picture stands in for it.
export const SLIDES: readonly Slide[] = [
  { picture: images.mapIcon, titleKey: 'PLASH_SCREEN.APP_TITLE', textKey: 'PLASH_SCREEN.APP_CONTENT' },
];

const PAGE_WIDTH = screenInfo.width;
const DISC = Math.min(rSizeV(240), PAGE_WIDTH - rSizeH(96));
const SAFE_TOP = isIos ? (hasNotch ? 44 : 20) : 0;
const SAFE_BOTTOM = isIos && hasNotch ? 34 : 0;

export function Dot({
  width,
  backgroundColor,
  margin,
}: {
  width: number;
  backgroundColor: string;
  margin: number;
}): ReactElement {
  return <View style={{ width, height: width, borderRadius: width / 2, backgroundColor, margin }} />;
}

export function Content({ picture, titleKey, textKey }: Slide): ReactElement {
  return (
    <View style={styles.page}>
      {/* The pictures share the screen's blue; a white disc keeps them apart from it. */}
      <View testID="onboarding-picture-disc" style={styles.disc}>
        <Image testID="onboarding-picture" source={picture} style={styles.picture} resizeMode="contain" />
      </View>
      <AppText style={styles.title}>{t(titleKey)}</AppText>
      <AppText style={styles.text}>{t(textKey)}</AppText>
    </View>
  );
}

export interface OnboardingProps extends ScreenProps {
  /** The slides in order; the app's own table unless a caller gives another. */
  slides?: readonly Slide[];
}

/** The app's presentation on a first run; its end records that onboarding is done and opens sign-in. */
export function OnboardingScreen({ route, slides = SLIDES }: OnboardingProps): ReactElement {
  const act = useAct();
  const [currentIndex, setCurrentIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const finishing = useRef(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const page = Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH);
    setCurrentIndex(Math.min(Math.max(page, 0), slides.length - 1));
  };

  const finish = async (): Promise<void> => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await storedSettings.setFirstTime(false);
      act['Navigation/NAVIGATE'](constants.LOGIN);
    } catch (error) {
      // Nothing is shown: the sign-in screen stays closed and a further tap tries again.
      debugLog('Storing the end of onboarding failed', error);
      crashReporter().notify(error);
    } finally {
      finishing.current = false;
    }
  };

  const isLast = currentIndex + 1 >= slides.length;
  const next = (): void => {
    if (isLast) {
      void finish();
      return;
    }
    scroller.current?.scrollTo({ x: (currentIndex + 1) * PAGE_WIDTH, animated: true });
  };

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <ScrollView
        ref={scroller}
        testID="onboarding-pages"
        style={styles.pages}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {slides.map((slide, index) => (
          <Content key={index} {...slide} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.dots}>
          {slides.map((_, index) => (
            <Dot
              key={index}
              width={8}
              margin={6}
              backgroundColor={index === currentIndex ? colors.navy : colors.white}
            />
          ))}
        </View>
        <Pressable
          testID={isLast ? 'onboarding-finish' : 'onboarding-next'}
          role="button"
          onPress={next}
          style={styles.next}
        >
          <AppText style={styles.nextText}>{t('BTN.NEXT')}</AppText>
          <Image source={images.nextArrow} style={styles.nextArrow} tintColor={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand, paddingTop: SAFE_TOP, paddingBottom: SAFE_BOTTOM },
  pages: { flex: 1 },
  page: {
    width: PAGE_WIDTH,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rSizeH(32),
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: DISC * 0.55, height: DISC * 0.55 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: rSizeH(22), textAlign: 'center', marginTop: rSizeV(24) },
  text: { color: colors.white, fontSize: rSizeH(15), textAlign: 'center', marginTop: rSizeV(12) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rSizeH(20),
    paddingBottom: rSizeV(24),
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  next: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE, paddingHorizontal: 8 },
  nextText: { color: colors.white, fontSize: rSizeH(16), fontWeight: '600', marginRight: 6 },
  nextArrow: { width: 20, height: 20 },
});
