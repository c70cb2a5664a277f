import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { api } from '../../../api';
import { t } from '../../../i18n';
import { constants } from '../../../actions/routeNames';
import { systemAlert } from '../../../services/systemAlert';
import { reportFailure } from '../../../state/failure';
import { useAct } from '../../../state/useAct';
import { AppText, showErrorModal } from '../../../ui';
import { authSelectors } from '../../../state/session/authSlice';
import { userToLovedOne, type Contact } from '../../../models/contact';
import { selectors as contactSelectors } from '../contactSlice';
import { GET_ASSIST_STEPS, isMyself, MYSELF_ID, type PersonRecord } from './getAssistSteps';
import { OptionRow } from './OptionRow';
import { PersonMenuButton } from './PersonMenuButton';
import { stepStyles } from '../components/stepStyles';

export interface SelectLovedOneProps {
  lovedOneSelected: PersonRecord | null;
  onSelectLovedOne: (person: PersonRecord | null) => void;
  selectAndUpdatePersonInfo: (person: Contact) => void;
  onChangeStep: (step: GET_ASSIST_STEPS) => void;
}

export function SelectLovedOne({
  lovedOneSelected,
  onSelectLovedOne,
  selectAndUpdatePersonInfo,
  onChangeStep,
}: SelectLovedOneProps): ReactElement {
  const act = useAct();
  const user = useSelector(authSelectors.getUser);
  const contacts = useSelector(contactSelectors.contacts);
  const myselfChosen = isMyself(lovedOneSelected);
  const ownName = user?.name ?? '';

  const remove = async (contact: Contact): Promise<void> => {
    try {
      await api.deleteMultipleContact([String(contact.id)]);
      act.FETCH_CONTACT_REQUEST();
    } catch (error) {
      reportFailure(error);
      showErrorModal('Opps', t('POPUP.REMOVE_RECORD_ERROR'));
    }
  };

  const askToRemove = (contact: Contact): void => {
    systemAlert.alert(t('POPUP.REMOVE_CONTACT_TITLE'), t('POPUP.REMOVE_CONTACT_CONTENT'), [
      { text: t('BTN.CANCEL'), style: 'cancel' },
      { text: t('BTN.DELETE'), style: 'destructive', onPress: () => void remove(contact) },
    ]);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppText style={stepStyles.intro}>{t('GET_ASSISTANCE.SELECT_LOVED_ONE_TITLE')}</AppText>
      <View style={stepStyles.card} role="radiogroup">
        <OptionRow
          testID="person-myself"
          text={myselfChosen ? `${ownName}${t('CT.MYSELF')}` : ownName}
          isActive={myselfChosen}
          onPress={() => onSelectLovedOne({ id: MYSELF_ID, fullName: ownName })}
          right={
            <PersonMenuButton
              testID="person-myself-menu"
              name={ownName}
              entries={[
                {
                  text: t('CT.VIEW_OR_EDIT_INFO'),
                  onPress: () => {
                    if (user) act.SET_CURRENT_CONTACT(userToLovedOne(user));
                    act['Navigation/NAVIGATE']({
                      routeName: constants.CONTACT_DETAIL,
                      params: { title: t('CT.MY_INFORMATION') },
                    });
                  },
                },
              ]}
            />
          }
        />
        {contacts.map((contact) => (
          <OptionRow
            key={String(contact.id)}
            testID={`person-${String(contact.id)}`}
            text={contact.fullName ?? ''}
            isActive={lovedOneSelected?.id !== undefined && contact.id === lovedOneSelected.id}
            onPress={() => onSelectLovedOne(contact)}
            right={
              <PersonMenuButton
                testID={`person-${String(contact.id)}-menu`}
                name={contact.fullName ?? ''}
                entries={[
                  { text: t('CT.EDIT_INFO'), onPress: () => selectAndUpdatePersonInfo(contact) },
                  { text: t('CT.REMOVE'), onPress: () => askToRemove(contact) },
                ]}
              />
            }
          />
        ))}
        <OptionRow
          testID="person-for-others"
          style={styles.forOthers}
          text={t('BTN.FOR_OTHERS')}
          onPress={() => {
            onSelectLovedOne(null);
            onChangeStep(GET_ASSIST_STEPS.CreateLovedOne);
          }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  forOthers: { marginTop: 16 },
});
