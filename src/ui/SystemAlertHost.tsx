import type { ReactElement } from 'react';
import { Pressable, View, type TextStyle } from 'react-native';
import { closeAlert, useFrontAlert } from '../services/systemAlert/alertQueue';
import type { AlertButton } from '../services/systemAlert/types';
import { AppText } from './AppText';
import { dialogStyles as styles } from './dialogStyles';

function captionStyle(button: AlertButton): TextStyle {
  if (button.style === 'cancel') return styles.cancelText;
  if (button.style === 'destructive') return styles.destructiveText;
  return styles.buttonText;
}

/** Draws the web's alerts, where the browser has none with buttons of our choosing; mounted once at the top. */
export function SystemAlertHost(): ReactElement | null {
  const current = useFrontAlert();
  if (!current) return null;
  return (
    <View style={styles.backdrop} testID="system-alert">
      <View style={styles.box} role="alertdialog" aria-modal aria-label={current.title || current.message}>
        {current.title ? (
          <AppText style={styles.title} role="heading" testID="system-alert-title">
            {current.title}
          </AppText>
        ) : null}
        {current.message ? (
          <AppText style={styles.message} testID="system-alert-message">
            {current.message}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button) => (
            <Pressable
              key={button.text}
              role="button"
              testID={`system-alert-button-${button.text}`}
              onPress={() => closeAlert(current.id, button)}
              style={styles.button}
            >
              <AppText style={captionStyle(button)}>{button.text}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
