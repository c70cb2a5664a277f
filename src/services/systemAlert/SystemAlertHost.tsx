import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, commonStyles } from '../../ui/theme';
import { closeAlert, useFrontAlert } from './alertQueue';
import type { SystemAlertHostComponent } from './types';

export const SystemAlertHost: SystemAlertHostComponent = (): ReactElement | null => {
  const current = useFrontAlert();
  if (!current) return null;
  return (
    <View style={styles.backdrop} testID="system-alert">
      <View style={styles.box} role="alertdialog" aria-modal aria-label={current.title || current.message}>
        {current.title ? (
          <Text style={styles.title} testID="system-alert-title">
            {current.title}
          </Text>
        ) : null}
        {current.message ? (
          <Text style={styles.message} testID="system-alert-message">
            {current.message}
          </Text>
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
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: colors.white, borderRadius: 8, padding: 20, width: '80%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, color: colors.darkInk },
  message: { fontSize: 15, color: colors.ink, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { ...commonStyles.touchTarget, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.link },
});
