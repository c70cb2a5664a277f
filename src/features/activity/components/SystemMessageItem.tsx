import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { dayAndTimeOfDay } from '../../../lib/dates';
import type { SystemMessage } from '../../../models';
import { AppText, colors, rSizeH, rSizeV } from '../../../ui';

export interface SystemMessageItemProps {
  message: SystemMessage;
  read: boolean;
  onPress: (message: SystemMessage) => void;
}

const timeText = (value: unknown): string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? dayAndTimeOfDay(value) : '';

/** One message of the list: its title, body and time, on a blue fill until it was opened. */
function SystemMessageItemView({ message, read, onPress }: SystemMessageItemProps): ReactElement {
  const title = typeof message.title === 'string' ? message.title : '';
  const body = typeof message.body === 'string' ? message.body : '';
  return (
    <Pressable
      testID={`message-${String(message.id)}`}
      role="button"
      onPress={() => onPress(message)}
      style={[styles.row, read ? styles.read : styles.unread]}
    >
      <View>
        <AppText style={styles.title}>{title}</AppText>
        {body !== '' ? <AppText style={styles.body}>{body}</AppText> : null}
        <AppText style={styles.time}>{timeText(message.inserted_at)}</AppText>
      </View>
    </Pressable>
  );
}

export const SystemMessageItem = memo(SystemMessageItemView);

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: rSizeH(24),
    paddingVertical: rSizeV(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  unread: { backgroundColor: colors.headerBackground },
  read: { backgroundColor: colors.white },
  title: { fontSize: rSizeH(15), fontWeight: '600', color: colors.primary },
  body: { fontSize: rSizeH(14), color: colors.ink, marginTop: rSizeV(4) },
  time: { fontSize: rSizeH(12), color: colors.muted, marginTop: rSizeV(6) },
});
