import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { closeAlert, useFrontAlert } from './alertQueue';
import { dialogStyles } from './dialogStyles';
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

const styles = dialogStyles;
