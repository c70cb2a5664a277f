import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { buildNumber } from '../services/deviceInfo/buildNumber';
import { t } from '../i18n';
import { debugLog } from '../services/log';
import { storedSettings } from '../services/storage/storedSettings';
import { colors, MIN_TOUCH_SIZE, rSizeH } from '../theme';

export type CoachMarkLayer = 'spotlight' | 'plain';

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export const SPOTLIGHT_RADIUS = 50;
// Builds up to this one draw the plain layer: the circular mask came with the next build.
const LAST_PLAIN_LAYER_BUILD = 505;

/** The layer a build draws: the circular spotlight after build 505, else the plain one. */
export function coachMarkLayerFor(build: string | null | undefined): CoachMarkLayer {
  const number = Number.parseInt(build ?? '', 10);
  return Number.isFinite(number) && number > LAST_PLAIN_LAYER_BUILD ? 'spotlight' : 'plain';
}

/** Centre of the spotlight for a highlighted button whose top-left corner is at `origin`. */
export function spotlightCentre(origin: Point, offsetX: number, offsetY: number): Point {
  return { x: origin.x + offsetX + SPOTLIGHT_RADIUS, y: origin.y + offsetY };
}

// Read once per run: the build cannot change under a running app.
const LAYER: CoachMarkLayer = coachMarkLayerFor(buildNumber());

export interface WithCoachMarkProps {
  /** The coach mark's id; its seen-flag is stored under it. */
  id: string;
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** What a screen reader says the highlighted control is, its name, and whether it is the one chosen. */
  role?: AccessibilityRole;
  label?: string;
  selected?: boolean;
}

interface Kind {
  offsetX: number;
  offsetY: number;
  verticalOffset: number;
  layer: CoachMarkLayer;
}

function SpotlightLayer({ centre }: { centre: Point }): ReactElement {
  // A ring whose border reaches past every edge of the window leaves a round hole at its centre.
  const { width, height } = Dimensions.get('window');
  const border = Math.max(width, height) * 2;
  const outer = SPOTLIGHT_RADIUS + border;
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" testID="coach-mark-spotlight">
      <View
        style={{
          position: 'absolute',
          left: centre.x - outer,
          top: centre.y - outer,
          width: outer * 2,
          height: outer * 2,
          borderRadius: outer,
          borderWidth: border,
          borderColor: colors.coachBackdrop,
        }}
      />
    </View>
  );
}

function PlainLayer({ frame }: { frame: Frame | undefined }): ReactElement {
  if (!frame) return <View style={[StyleSheet.absoluteFill, styles.backdrop]} pointerEvents="none" />;
  const { x, y, width, height } = frame;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="coach-mark-plain">
      <View style={[styles.backdrop, { position: 'absolute', left: 0, right: 0, top: 0, height: Math.max(0, y) }]} />
      <View style={[styles.backdrop, { position: 'absolute', left: 0, right: 0, top: y + height, bottom: 0 }]} />
      <View style={[styles.backdrop, { position: 'absolute', left: 0, width: Math.max(0, x), top: y, height }]} />
      <View style={[styles.backdrop, { position: 'absolute', left: x + width, right: 0, top: y, height }]} />
    </View>
  );
}

function tipPosition(frame: Frame | undefined, shift: number): ViewStyle {
  if (!frame) return { top: '40%' };
  const { height } = Dimensions.get('window');
  const below = frame.y + frame.height / 2 < height / 2;
  return below ? { top: frame.y + frame.height + 12 + shift } : { bottom: height - frame.y + 12 - shift };
}

function makeWithCoachMark(kind: Kind): ComponentType<WithCoachMarkProps> {
  function WithCoachMark({
    id,
    text,
    onPress,
    style,
    children,
    testID,
    role,
    label,
    selected,
  }: WithCoachMarkProps): ReactElement {
    const anchor = useRef<View>(null);
    const mounted = useRef(true);
    const [showing, setShowing] = useState(false);
    const [frame, setFrame] = useState<Frame | undefined>(undefined);

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const start = useCallback(() => {
      setFrame(undefined);
      setShowing(true);
      anchor.current?.measureInWindow((x, y, width, height) => {
        if (mounted.current) setFrame({ x, y, width, height });
      });
    }, []);

    const onTap = useCallback(async () => {
      let seen: boolean;
      try {
        seen = await storedSettings.isCoachMarkSeen(id);
      } catch (error) {
        debugLog('coach mark: seen-flag not readable', id, error);
        return;
      }
      if (seen) {
        onPress?.();
        return;
      }
      if (!mounted.current) return;
      start();
      // Left unset when the write fails, so the tip simply shows again next time.
      storedSettings
        .markCoachMarkSeen(id)
        .catch((error: unknown) => debugLog('coach mark: seen-flag not stored', id, error));
    }, [id, onPress, start]);

    const shift = kind.verticalOffset;
    const origin = frame ? { x: frame.x, y: frame.y + shift } : undefined;

    return (
      <>
        <TouchableOpacity
          ref={anchor}
          style={style}
          onPress={() => void onTap()}
          testID={testID}
          // The platform's own touchable reads no `role`.
          accessibilityRole={role}
          aria-label={label}
          aria-selected={selected}
        >
          {children}
        </TouchableOpacity>
        {showing ? (
          <Modal transparent visible animationType="none" onRequestClose={() => setShowing(false)}>
            <View style={StyleSheet.absoluteFill} testID={`coach-mark-${id}`}>
              {kind.layer === 'spotlight' && origin ? (
                <SpotlightLayer centre={spotlightCentre(origin, kind.offsetX, kind.offsetY)} />
              ) : kind.layer === 'spotlight' ? (
                <View style={[StyleSheet.absoluteFill, styles.backdrop]} pointerEvents="none" />
              ) : (
                <PlainLayer frame={frame && { ...frame, y: frame.y + shift }} />
              )}
              <View style={[styles.tip, tipPosition(frame, shift)]}>
                <ScrollView style={styles.tipScroll} bounces={false}>
                  <Text style={styles.tipText}>{text}</Text>
                </ScrollView>
                <View style={styles.tipFooter}>
                  <Pressable
                    role="button"
                    testID={`coach-mark-${id}-ok`}
                    style={styles.okButton}
                    onPress={() => setShowing(false)}
                  >
                    {/* Looked up when drawn: a kind is made at load, before the stored language is restored. */}
                    <Text style={styles.okText}>{t('BTN.OK')}</Text>
                  </Pressable>
                </View>
              </View>
            </View>
          </Modal>
        ) : null}
      </>
    );
  }
  return WithCoachMark;
}

/**
 * A kind of one-time tip: its spotlight sits `offsetX` + 50 right of and `offsetY` below the
 * button's top-left corner; a non-zero `verticalOffset` moves spotlight and tip down by that much.
 */
export function createCoachMark(
  offsetX: number,
  offsetY: number,
  verticalOffset?: number,
): ComponentType<WithCoachMarkProps> {
  return makeWithCoachMark({
    offsetX,
    offsetY,
    verticalOffset: verticalOffset ? verticalOffset : 0,
    layer: LAYER,
  });
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  backdrop: { backgroundColor: colors.coachBackdrop },
  tip: {
    position: 'absolute',
    left: 20,
    right: 20,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 10,
    paddingBottom: 0,
    paddingHorizontal: 12,
  },
  tipScroll: { maxHeight: rSizeH(100) },
  tipText: { fontSize: 14, color: colors.darkInk },
  tipFooter: { flexDirection: 'row', justifyContent: 'flex-end' },
  okButton: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 12 },
  okText: { fontSize: 15, color: colors.link, fontWeight: '600' },
});
