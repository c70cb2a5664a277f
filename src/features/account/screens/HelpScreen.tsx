import { StatusBar } from 'expo-status-bar';
import { useRef, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import type { ScreenProps } from '../../../navigation/screenMap';
import { colors } from '../../../ui';
import { isHelpAddress, useHelpPage, VIEWPORT_CONTENT } from './helpPage';

// A page that keeps leaving its own site is not brought back for ever.
const MAX_RETURNS = 2;

function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

/**
 * The address the frame shows, or null when the browser does not let this page see it (another
 * site's page).
 */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

function fitToWidth(frame: HTMLIFrameElement): void {
  const doc = frame.contentDocument;
  if (!doc?.head) return;
  const meta = doc.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', VIEWPORT_CONTENT);
  doc.head.appendChild(meta);
}

/** The help centre in an embedded frame that stays on the help site. */
export function HelpScreen({ route }: ScreenProps): ReactElement {
  const { address, isLoading, loadEnded } = useHelpPage();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const returns = useRef(0);

  const onLoad = (): void => {
    const element = frame.current;
    const origin = pageOrigin();
    // Only a help page of this page's own site can be watched; another site's is held by the sandbox.
    const watchable = address !== null && origin !== null && isHelpAddress(address, `${origin}/`);
    if (element && address && watchable) {
      const shown = frameAddress(element);
      if (shown === null || !isHelpAddress(shown, address)) {
        if (returns.current < MAX_RETURNS) {
          returns.current += 1;
          element.src = address;
          return;
        }
        if (shown !== 'about:blank') element.src = 'about:blank';
      } else {
        returns.current = 0;
        fitToWidth(element);
      }
    }
    loadEnded();
  };

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <StatusBar style="dark" />
      {address !== null && (
        <iframe
          ref={frame}
          data-testid="help-frame"
          title={t('CT.HELP_CENTER')}
          src={address}
          sandbox="allow-scripts allow-same-origin allow-forms"
          onLoad={onLoad}
          style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
        />
      )}
      {isLoading && <ActivityIndicator testID="help-loading" style={styles.spinner} size="large" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  spinner: { position: 'absolute', top: '48%', left: 0, right: 0 },
});
