import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText, colors, images, rSizeH, rSizeV } from '../../../ui';
import type { Contact } from '../../../models/contact';

export interface AddressBookRowProps {
  contact: Contact;
  onPress: (contact: Contact) => void;
  testID?: string;
}

/** One person of the address book: avatar, preferred name and full name. */
export function AddressBookRow({ contact, onPress, testID }: AddressBookRowProps): ReactElement {
  const thumb = contact.profile_photo?.thumb;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={[contact.alias, contact.fullName].filter(Boolean).join(' ')}
      onPress={() => onPress(contact)}
      style={styles.row}
    >
      <Image
        testID={thumb ? `${testID ?? 'row'}-photo` : `${testID ?? 'row'}-default-avatar`}
        source={thumb ? { uri: thumb } : images.defaultAvatarIcon}
        style={styles.avatar}
      />
      <View style={styles.names}>
        {contact.alias ? <AppText style={styles.alias}>{contact.alias}</AppText> : null}
        {contact.fullName ? <AppText style={styles.fullName}>{contact.fullName}</AppText> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '96%',
    maxHeight: 80,
    minHeight: 44,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    backgroundColor: colors.optionBackground,
    paddingHorizontal: rSizeH(10),
    paddingVertical: rSizeV(8),
    marginVertical: rSizeV(6),
  },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  names: { flex: 1, marginLeft: rSizeH(12) },
  alias: { fontSize: 16, fontWeight: 'bold', color: colors.ink },
  fullName: { fontSize: 15, color: colors.ink },
});
