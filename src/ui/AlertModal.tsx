import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Animated } from './motion';
import { global } from '../config/global';
import { t } from '../i18n';
import { AppText } from './AppText';
import { BELOW_WINDOW, SheetController, type SheetContent, type SheetKind } from './alertSheet';
import { imageFor } from './images';
import { colors, commonStyles, rSizeH, rSizeV, screenInfo } from '../theme';

const ERROR_ICON = 'errorIcon';

type Slot = 'alertModal' | 'alertModal2';

interface SheetSetup {
  kind: SheetKind;
  slot: Slot;
  /** Prefix of the elements' test ids. */
  id: string;
}

function buttonCaption(content: SheetContent): string {
  if (content.right_button_text === undefined) return t('BTN.CLOSE');
  return content.right_button_text === '' ? t('BTN.DONE') : content.right_button_text;
}

function StandardBody({ content, kind, id }: { content: SheetContent; kind: SheetKind; id: string }): ReactElement {
  const isError = content.icon === ERROR_ICON;
  const picture = imageFor(content.icon || ERROR_ICON);
  const accent = isError ? colors.errorAccent : colors.brand;
  const hasTitles = content.body_title !== '' || content.body_sub_title !== '';
  const hasTexts = content.body_content !== '' || content.body_sub_content !== '';
  return (
    <View style={styles.body}>
      {picture !== undefined ? (
        <Image
          testID={`${id}-icon`}
          source={picture}
          style={[styles.icon, { tintColor: accent }]}
          resizeMode="contain"
        />
      ) : null}
      {hasTitles ? (
        <View style={styles.titles}>
          {content.body_title !== '' ? (
            <AppText testID={`${id}-body-title`} style={[styles.bodyTitle, { color: accent }]}>
              {content.body_title}
            </AppText>
          ) : null}
          {content.body_sub_title !== '' ? (
            <AppText testID={`${id}-body-sub-title`} style={styles.bodySubTitle}>
              {content.body_sub_title}
            </AppText>
          ) : null}
        </View>
      ) : null}
      {hasTexts ? (
        <ScrollView
          // A long text scrolls: a keyboard must be able to reach it.
          focusable
          style={kind === 'first' ? styles.textsFirst : styles.textsSecond}
          contentContainerStyle={kind === 'first' ? undefined : styles.textsSecondInner}
        >
          {content.body_content !== '' ? (
            <AppText testID={`${id}-body-content`} style={styles.bodyText}>
              {content.body_content}
            </AppText>
          ) : null}
          {content.body_sub_content !== '' ? (
            <AppText testID={`${id}-body-sub-content`} style={styles.bodyText}>
              {content.body_sub_content}
            </AppText>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

function Sheet({ kind, slot, id }: SheetSetup): ReactElement | null {
  const [sheet] = useState(() => new SheetController(kind, screenInfo.height));
  const content = useSyncExternalStore(
    (listener) => sheet.subscribe(listener),
    () => sheet.state,
  );

  useEffect(() => {
    global[slot] = sheet;
    return () => {
      if (global[slot] === sheet) delete global[slot];
    };
  }, [sheet, slot]);

  if (!content.visible) return null;

  const isError = content.icon === ERROR_ICON;
  const title = content.title === '' ? t('CT.SUCCESS') : content.title;
  const custom = content.customContent;

  return (
    <View style={styles.layer} pointerEvents="box-none" role="dialog" aria-modal aria-label={title}>
      {/* Takes every touch so that nothing reaches the screen behind; only the button closes. */}
      <View testID={`${id}-backdrop`} style={styles.backdrop} onStartShouldSetResponder={() => true} />
      <Animated.View
        testID={id}
        style={[styles.panel, { height: sheet.panelHeight, transform: [{ translateY: sheet.offset }] }]}
      >
        <View style={styles.header}>
          <AppText testID={`${id}-title`} role="heading" style={[styles.title, isError ? styles.errorText : null]}>
            {title}
          </AppText>
          <Pressable
            testID={`${id}-close`}
            role="button"
            onPress={() => sheet.pressButton()}
            style={commonStyles.touchTarget}
          >
            <AppText testID={`${id}-button`} style={styles.button}>
              {buttonCaption(content)}
            </AppText>
          </Pressable>
        </View>
        {custom ? (
          <View style={styles.body}>{custom(content.customParams)}</View>
        ) : (
          <StandardBody content={content} kind={kind} id={id} />
        )}
      </Animated.View>
    </View>
  );
}

/** The app's bottom sheet, reached as `global.alertModal`; mount it once, above the navigator. */
export function AlertModal(): ReactElement | null {
  return <Sheet kind="first" slot="alertModal" id="alert-sheet" />;
}

/** A second sheet that can stand over the first, reached as `global.alertModal2`; mount it after `AlertModal`. */
export function AlertModal2(): ReactElement | null {
  return <Sheet kind="second" slot="alertModal2" id="alert-sheet-2" />;
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, zIndex: 1000 },
  backdrop: { ...fill, backgroundColor: colors.modalBackdrop },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: BELOW_WINDOW,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rSizeH(20),
    // The button's own touch box makes up the rest of the height.
    paddingVertical: rSizeV(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightgrey,
  },
  title: { flex: 1, marginRight: 12, fontSize: 16, fontWeight: '700', color: colors.ink },
  errorText: { color: colors.errorAccent },
  button: { fontSize: 14, fontWeight: '600', color: colors.brand },
  body: { flex: 1, alignItems: 'stretch' },
  icon: { width: rSizeH(56), height: rSizeH(56), alignSelf: 'center', marginTop: rSizeV(20) },
  titles: { marginTop: rSizeV(12), paddingHorizontal: rSizeH(24), alignItems: 'center' },
  bodyTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  bodySubTitle: { fontSize: 14, color: colors.dimgrey, textAlign: 'center' },
  textsFirst: { flex: 1, marginTop: rSizeV(12), marginBottom: 60, paddingHorizontal: rSizeH(24) },
  textsSecond: { flex: 1, marginTop: rSizeV(12), paddingHorizontal: rSizeH(24) },
  textsSecondInner: { paddingBottom: 40 },
  bodyText: { fontSize: 14, color: colors.ink, textAlign: 'center' },
});
