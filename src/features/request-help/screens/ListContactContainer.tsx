import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, InteractionManager, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../../i18n';
import { constants } from '../../../actions/routeNames';
import type { ScreenProps } from '../../../navigation/screenMap';
import { useAct } from '../../../state/useAct';
import { AppText, colors, createLoadingPlaceholder, images, rSizeH, rSizeV } from '../../../ui';
import { authSelectors } from '../../../state/session/authSlice';
import { userToLovedOne, type Contact } from '../../../models/contact';
import { selectors as contactSelectors } from '../contactSlice';
import { AddressBookHeader } from '../components/AddressBookHeader';
import { AddressBookRow } from '../components/AddressBookRow';

const PLACEHOLDER_LINES = 30;
// Lets the current record clear before the form reads it.
const FORM_DELAY_MS = 100;

/** The requester's address book: their own entry first, then every saved loved one. */
export function ListContactContainer(_props: ScreenProps): ReactElement {
  const act = useAct();
  const user = useSelector(authSelectors.getUser);
  const contacts = useSelector(contactSelectors.contacts);
  const loading = useSelector(contactSelectors.fetchContactObserver).isWorking;
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      act.FETCH_CONTACT_REQUEST();
      setReady(true);
    });
    return () => task.cancel();
  }, [act]);

  const formTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(formTimer.current), []);

  const open = (contact: Contact): void => {
    act.SET_CURRENT_CONTACT(contact);
    act['Navigation/NAVIGATE']({ routeName: constants.CONTACT_DETAIL, params: { title: contact.fullName } });
  };
  const add = (): void => {
    act.SET_CURRENT_CONTACT(null);
    clearTimeout(formTimer.current);
    formTimer.current = setTimeout(() => act['Navigation/NAVIGATE'](constants.CONTACT_FORM), FORM_DELAY_MS);
  };

  const empty = (
    <Pressable
      testID="address-book-empty"
      role="button"
      aria-label={t('CT.ADDRESS_BOOK_EMPTY_TITLE')}
      onPress={add}
      style={styles.empty}
    >
      <Image source={images.addIcon} style={styles.emptyIcon} />
      <AppText style={styles.emptyTitle}>{t('CT.ADDRESS_BOOK_EMPTY_TITLE')}</AppText>
      <AppText style={styles.emptyContent}>{t('CT.ADDRESS_BOOK_EMPTY_CONTENT')}</AppText>
    </Pressable>
  );
  const list = (
    <ScrollView>
      {contacts.map((contact) => (
        <AddressBookRow
          key={String(contact.id)}
          testID={`address-book-${String(contact.id)}`}
          contact={contact}
          onPress={open}
        />
      ))}
    </ScrollView>
  );

  return (
    <View style={styles.screen}>
      <AddressBookHeader
        title={t('POPUP.MY_ADDRESS_BOOK')}
        onLeftButtonClicked={() => act['Navigation/BACK']()}
        onRightButtonClicked={add}
      />
      {user ? <AddressBookRow testID="address-book-myself" contact={userToLovedOne(user)} onPress={open} /> : null}
      {createLoadingPlaceholder(!ready || loading, PLACEHOLDER_LINES, list, undefined, contacts.length === 0, empty)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { alignItems: 'center', paddingHorizontal: rSizeH(32), paddingVertical: rSizeV(32) },
  emptyIcon: { width: 48, height: 48, resizeMode: 'contain', marginBottom: rSizeV(12) },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: colors.ink, textAlign: 'center' },
  emptyContent: { fontSize: 15, color: colors.muted, textAlign: 'center', marginTop: rSizeV(8) },
});
