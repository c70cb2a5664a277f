import { StatusBar } from 'expo-status-bar';
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { Request } from '../../../models';
import type { ScreenProps } from '../../../navigation/screenMap';
import { useAct } from '../../../state/useAct';
import { SkeletonLines } from '../../../ui/skeleton';
import { CreditOffer } from '../wizard/CreditOffer';
import { Header } from '../components/Header';
import { RequestDetailWithoutCredit } from '../wizard/RequestDetailWithoutCredit';
import { stepStyles } from '../components/stepStyles';
import { WaitingForHeroScreen } from '../wizard/WaitingForHeroScreen';
import { otherTitleOf, requestTypeRowOf } from '../../../ui/requestTypes';
import { selectors } from '../userHomeTabSlice';
import type { PickedAddress } from '../wizard/getAssistSteps';
import { RESUMING_OTHER_REQUEST_STEPS } from '../wizard/resumingSteps';
import type { RootState } from '../../../state/rootState';

export { RESUMING_OTHER_REQUEST_STEPS };

const PLACEHOLDER_LINES = 30;

function scheduledTime(request: Request): Date | null {
  if (!request.is_scheduled || !request.display_time) return null;
  const time = new Date(request.display_time);
  return Number.isNaN(time.getTime()) ? null : time;
}

/** The request's own place; none when it has no address to show. */
function pickedAddress(request: Request): PickedAddress | null {
  const address = request.address;
  if (!address?.address && !address?.unit_number) return null;
  return {
    addressId: address.id,
    unit_number: address.unit_number ?? undefined,
    address: address.address ?? undefined,
  };
}

/**
 * Sends an approved request of the requester out to volunteers: a stars offer, a last look at the
 * request, then the wait for a volunteer. The stars offered only gate the first step; the
 * volunteer is thanked once the request is closed.
 */
export function OtherRequestResume({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const request = useSelector((state: RootState) => selectors.getOngoingEmergency(state));
  const [step, setStep] = useState<RESUMING_OTHER_REQUEST_STEPS>(RESUMING_OTHER_REQUEST_STEPS.CreditOffer);
  const [tipForVolunteer, setTipForVolunteer] = useState('1');
  const [tipForPlatform, setTipForPlatform] = useState('1');
  const leave = (): void => {
    act['Navigation/BACK']();
  };

  if (step === RESUMING_OTHER_REQUEST_STEPS.WaitingForHero) {
    return (
      <View testID={`screen-${route.routeName}`} style={stepStyles.screen}>
        {request ? <WaitingForHeroScreen act={act} request={request} /> : null}
      </View>
    );
  }

  const content = ((): ReactElement => {
    if (!request) return <SkeletonLines count={PLACEHOLDER_LINES} />;
    if (step === RESUMING_OTHER_REQUEST_STEPS.CreditOffer) {
      return (
        <CreditOffer
          request={request}
          tipForVolunteer={tipForVolunteer}
          tipForPlatform={tipForPlatform}
          setTipForVolunteer={setTipForVolunteer}
          setTipForPlatform={setTipForPlatform}
          onChangeStep={setStep}
        />
      );
    }
    const thumb = request.photo?.thumb;
    return (
      <RequestDetailWithoutCredit
        otherRequestResuming
        request={request}
        lovedOneSelected={request.loved_one ?? null}
        requestType={requestTypeRowOf(request).id}
        time={scheduledTime(request)}
        title={otherTitleOf(request)}
        description={request.description ?? null}
        photo={typeof thumb === 'string' && thumb !== '' ? { uri: thumb } : null}
        address={pickedAddress(request)}
        forMyself={request.for_myself === true}
        onBack={leave}
        onChangeStep={(next) => setStep(next as RESUMING_OTHER_REQUEST_STEPS)}
      />
    );
  })();

  return (
    <View testID={`screen-${route.routeName}`} style={stepStyles.screen}>
      <StatusBar style="dark" />
      <Header
        isFirstStep={step === RESUMING_OTHER_REQUEST_STEPS.CreditOffer}
        onBackStep={() => setStep(Math.ceil(step - 1) as RESUMING_OTHER_REQUEST_STEPS)}
      />
      <View key={step} style={stepStyles.step} testID={`resume-step-${step}`}>
        {content}
      </View>
    </View>
  );
}
