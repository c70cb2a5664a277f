import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { useSelector } from 'react-redux';
import { api, type DataReply, type PickedPhoto } from '../../../api';
import { t } from '../../../i18n';
import type { Request } from '../../../models';
import type { ScreenProps } from '../../../navigation/screenMap';
import { useAct } from '../../../state/useAct';
import { authSelectors } from '../../../state/session/authSlice';
import type { Contact } from '../../../models/contact';
import { getRequestById } from '../../../ui/requestTypes';
import { AddPerson } from '../wizard/AddPerson';
import { EnterOthersRequestDescription } from '../wizard/EnterOthersRequestDescription';
import { EnterRequestInfo } from '../wizard/EnterRequestInfo';
import { Header } from '../components/Header';
import { MapScreenRef, PickDestinationLocation } from '../wizard/PickDestinationLocation';
import { RequestDetailWithoutCredit } from '../wizard/RequestDetailWithoutCredit';
import { SelectLovedOne } from '../wizard/SelectLovedOne';
import { SelectRequestType } from '../wizard/SelectRequestType';
import { stepStyles } from '../components/stepStyles';
import { GET_ASSIST_STEPS, isMyself, type PersonRecord, type PickedAddress } from '../wizard/getAssistSteps';
import { requestPayload } from '../wizard/requestPayload';

const NOBODY: PersonRecord = {};

/** The wizard in which a requester builds a help request and sends it for review. */
export function GetAssistance({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const user = useSelector(authSelectors.getUser);
  const [step, setStep] = useState<GET_ASSIST_STEPS>(GET_ASSIST_STEPS.SelectRequestType);
  const [lovedOneSelected, setLovedOneSelected] = useState<PersonRecord | null>(NOBODY);
  const [requestType, setRequestType] = useState<number | null>(null);
  const [title, setTitle] = useState<string | null>(null);
  const [description, setDescription] = useState<string | null>(null);
  const [time, setTime] = useState<Date | null>(null);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [address, setAddress] = useState<PickedAddress | null>(null);
  // Once the back end holds the request, a second press only retries what failed after it.
  const created = useRef<DataReply<Request> | null>(null);

  useEffect(() => {
    act.FETCH_CONTACT_REQUEST();
  }, [act]);

  const onSelectLovedOne = (person: PersonRecord | null): void => {
    setLovedOneSelected(person);
    setAddress(null);
    setStep(GET_ASSIST_STEPS.EnterOthersRequestDescription);
  };

  const selectAndUpdatePersonInfo = (person: Contact): void => {
    setLovedOneSelected(person);
    setAddress(null);
    setStep(GET_ASSIST_STEPS.CreateLovedOne);
  };

  const onPickAddress = (picked: PickedAddress): void => {
    setAddress(picked);
    setStep(GET_ASSIST_STEPS.RequestDetailWithoutCredit);
  };

  const requiresAddress = getRequestById(requestType)?.requireAddress === true;
  const onBackStep = (): void => {
    const map = MapScreenRef.screen;
    if (step === GET_ASSIST_STEPS.PickDestinationLocation && map && !map.canGoBackStep()) {
      map.onHeaderBackButtonPress();
      return;
    }
    if (step === GET_ASSIST_STEPS.RequestDetailWithoutCredit && !requiresAddress) {
      setStep(GET_ASSIST_STEPS.EnterRequestInfo);
      return;
    }
    setStep((current) => Math.max(GET_ASSIST_STEPS.SelectRequestType, Math.ceil(current - 1)));
  };

  const onBack = (): void => act['Navigation/BACK']();

  const createRawRequest = async (): Promise<DataReply<Request>> => {
    if (created.current) return created.current;
    const draft = { requestType, title, description, time, lovedOneSelected, address };
    const reply = await api.createRequest(requestPayload(draft, user));
    created.current = reply;
    return reply;
  };

  const content = ((): ReactElement => {
    switch (step) {
      case GET_ASSIST_STEPS.SelectLovedOne:
        return (
          <SelectLovedOne
            lovedOneSelected={lovedOneSelected}
            onSelectLovedOne={onSelectLovedOne}
            selectAndUpdatePersonInfo={selectAndUpdatePersonInfo}
            onChangeStep={setStep}
          />
        );
      case GET_ASSIST_STEPS.CreateLovedOne:
        return (
          <AddPerson
            lovedOneSelected={lovedOneSelected}
            onSelectLovedOne={onSelectLovedOne}
            refreshLovedOneList={() => act.FETCH_CONTACT_REQUEST()}
            onBack={onBackStep}
          />
        );
      case GET_ASSIST_STEPS.EnterOthersRequestDescription:
        return (
          <EnterOthersRequestDescription
            requestType={requestType}
            description={description}
            onChangeDescription={setDescription}
            photo={photo}
            onChangePhoto={setPhoto}
            onChangeStep={setStep}
          />
        );
      case GET_ASSIST_STEPS.EnterRequestInfo:
        return <EnterRequestInfo requestType={requestType} time={time} onChangeTime={setTime} onChangeStep={setStep} />;
      case GET_ASSIST_STEPS.PickDestinationLocation:
        return (
          <PickDestinationLocation
            forMyself={isMyself(lovedOneSelected)}
            lovedOneSelected={lovedOneSelected}
            onPickAddress={onPickAddress}
          />
        );
      case GET_ASSIST_STEPS.RequestDetailWithoutCredit:
        return (
          <RequestDetailWithoutCredit
            lovedOneSelected={lovedOneSelected}
            requestType={requestType}
            time={time}
            title={title}
            description={description}
            photo={photo}
            address={address}
            forMyself={isMyself(lovedOneSelected)}
            createRawRequest={createRawRequest}
            onBack={onBack}
          />
        );
      default:
        return (
          <SelectRequestType
            requestType={requestType}
            title={title}
            onChangeRequestType={setRequestType}
            onChangeTitle={setTitle}
            onChangeStep={setStep}
          />
        );
    }
  })();

  let headerTitle: string | undefined;
  if (step === GET_ASSIST_STEPS.CreateLovedOne) {
    headerTitle = lovedOneSelected ? t('CT.UPDATE_CONTACT') : t('CT.ADD_CONTACT');
  }

  return (
    <View testID={`screen-${route.routeName}`} style={stepStyles.screen}>
      <StatusBar style="dark" />
      <Header title={headerTitle} isFirstStep={step === GET_ASSIST_STEPS.SelectRequestType} onBackStep={onBackStep} />
      {/* The step's button and focused field stay above the keyboard. */}
      <KeyboardAvoidingView
        key={step}
        style={stepStyles.step}
        testID={`assist-step-${step}`}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {content}
      </KeyboardAvoidingView>
    </View>
  );
}
