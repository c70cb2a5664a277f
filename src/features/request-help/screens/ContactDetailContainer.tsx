import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../../i18n';
import { constants } from '../../../actions/routeNames';
import type { ScreenProps } from '../../../navigation/screenMap';
import { systemAlert } from '../../../services/systemAlert';
import { useAct } from '../../../state/useAct';
import { AppButton, colors, images, rSizeH, rSizeV } from '../../../ui';
import { AddressBookHeader } from '../components/AddressBookHeader';
import { MODE_EDIT } from '../components/addressBook';
import { LovedOneSummary } from '../components/LovedOneSummary';
import { MYSELF_ID } from '../../../models/contact';
import { selectors as contactSelectors } from '../contactSlice';

/** One person of the address book, read-only, with edit and (for a saved loved one) remove. */
export function ContactDetailContainer({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const contact = useSelector(contactSelectors.currentContact);
  const deleting = useSelector(contactSelectors.deleteContactObserver).isWorking;

  const askToRemove = (): void => {
    if (contact?.id === undefined) return;
    const id = contact.id;
    systemAlert.alert(t('POPUP.REMOVE_CONTACT_TITLE'), t('POPUP.REMOVE_CONTACT_CONTENT'), [
      { text: t('BTN.CANCEL'), style: 'cancel' },
      { text: t('BTN.DELETE'), onPress: () => act.DELETE_CONTACT_REQUEST([id]) },
    ]);
  };

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <AddressBookHeader
        smallTitle
        title={contact?.fullName}
        onLeftButtonClicked={() => act['Navigation/BACK']()}
        rightButtonIcon={images.editIcon}
        rightButtonLabel={t('CT.EDIT_INFO')}
        onRightButtonClicked={() =>
          act['Navigation/NAVIGATE']({ routeName: constants.CONTACT_FORM, params: { mode: MODE_EDIT } })
        }
      />
      <LovedOneSummary
        hideButton
        lovedOnePhoto={contact?.profile_photo ? { uri: contact.profile_photo.thumb } : null}
        alias={contact?.alias}
        fullName={contact?.fullName}
        dob={contact?.dob}
        gender={contact?.genderString}
        phoneNumber={contact?.phoneNumber}
        unitNumber={contact?.unitNumber}
        address={contact?.address}
        notes={contact?.notes}
        blkNo={contact?.blkNo}
        street={contact?.street}
        postalCode={contact?.postalCode}
      />
      {contact && contact.id !== MYSELF_ID ? (
        <AppButton
          testID="contact-remove"
          outline
          uppercase
          style={styles.remove}
          titleStyle={styles.removeTitle}
          title={t('BTN.REMOVE_RECORD')}
          isWorking={deleting}
          activityColor={colors.danger}
          onPress={askToRemove}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  remove: { borderColor: colors.danger, marginHorizontal: rSizeH(16), marginBottom: rSizeV(24) },
  removeTitle: { color: colors.danger },
});
