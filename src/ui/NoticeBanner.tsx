import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet } from 'react-native';
import { Animated, Easing } from './motion';
import { AppText } from './AppText';
import { alertService, type NoticeBannerApi, type NoticeKind } from './alertService';
import { colors, rSizeH } from '../theme';
import { hasNotch } from './safeArea';

export interface Notice {
  readonly kind: NoticeKind;
  readonly title: string;
  readonly message: string;
  readonly payload?: unknown;
  readonly interval?: number;
}

export const BANNER_TIMING = Object.freeze({
  slideMs: 250,
  infoMs: 3000,
  // An error takes longer to read and matters more.
  errorMs: 5000,
});

const HIDDEN_OFFSET = -300;

function text(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

function stayMs(notice: Notice): number {
  const { interval } = notice;
  if (typeof interval === 'number' && Number.isFinite(interval) && interval > 0) return interval;
  return notice.kind === 'error' ? BANNER_TIMING.errorMs : BANNER_TIMING.infoMs;
}

/**
 * The banner's notices and timing, apart from the view. Notices that come while one is up wait
 * their turn, so none is lost.
 */
export class BannerController implements NoticeBannerApi {
  readonly offset = new Animated.Value(HIDDEN_OFFSET);
  private current: Notice | null = null;
  private readonly waiting: Notice[] = [];
  private closing = false;
  private stayTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get notice(): Notice | null {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  alertWithType(kind: NoticeKind, title: string, message: string, payload?: unknown, interval?: number): void {
    this.waiting.push({ kind, title: text(title), message: text(message), payload, interval });
    if (this.current === null) this.next();
  }

  closeAction(): void {
    if (this.current === null || this.closing) return;
    clearTimeout(this.stayTimer);
    this.closing = true;
    this.slide(HIDDEN_OFFSET, Easing.in(Easing.ease));
    setTimeout(() => {
      this.current = null;
      this.closing = false;
      this.emit();
      this.next();
    }, BANNER_TIMING.slideMs);
  }

  /** Stops every timer; the banner is going away. */
  dispose(): void {
    clearTimeout(this.stayTimer);
    this.waiting.length = 0;
  }

  private next(): void {
    const notice = this.waiting.shift();
    if (!notice) return;
    this.current = notice;
    this.emit();
    this.slide(0, Easing.out(Easing.ease));
    this.stayTimer = setTimeout(() => this.closeAction(), BANNER_TIMING.slideMs + stayMs(notice));
  }

  private slide(toValue: number, easing: (t: number) => number): void {
    Animated.timing(this.offset, {
      toValue,
      duration: BANNER_TIMING.slideMs,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// The root view draws beneath a translucent status bar, so the banner keeps clear of it.
const TOP_INSET =
  Platform.OS === 'ios' ? (hasNotch ? 44 : 20) : Platform.OS === 'android' ? (StatusBar.currentHeight ?? 24) : 0;

/**
 * The drop-down notice banner. Mount it once at the root, after the bottom sheets; it hands
 * itself to `alertService` while it is mounted. A tap on a notice closes it.
 */
export function NoticeBanner(): ReactElement | null {
  const [banner] = useState(() => new BannerController());
  const notice = useSyncExternalStore(
    (listener) => banner.subscribe(listener),
    () => banner.notice,
  );

  useEffect(() => {
    alertService.setAlert(banner);
    return () => {
      if (alertService.alert === banner) alertService.setAlert(null);
      banner.dispose();
    };
  }, [banner]);

  if (notice === null) return null;

  return (
    <Animated.View style={[styles.layer, { transform: [{ translateY: banner.offset }] }]} pointerEvents="box-none">
      <Pressable
        testID="notice-banner"
        accessibilityRole="alert"
        style={[styles.banner, notice.kind === 'error' ? styles.error : styles.info]}
        onPress={() => banner.closeAction()}
      >
        {notice.title !== '' ? (
          <AppText testID="notice-banner-title" style={styles.title}>
            {notice.title}
          </AppText>
        ) : null}
        {notice.message !== '' ? (
          <AppText testID="notice-banner-message" style={styles.message}>
            {notice.message}
          </AppText>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1100 },
  banner: { paddingTop: TOP_INSET + 12, paddingBottom: 14, paddingHorizontal: rSizeH(16) },
  info: { backgroundColor: colors.brand },
  error: { backgroundColor: colors.noticeError },
  title: { color: colors.white, fontSize: 15, fontWeight: '700' },
  message: { color: colors.white, fontSize: 13, marginTop: 2 },
});
