import type { ReactElement } from 'react';
import { t } from '../../../i18n';
import type { ScreenProps } from '../../../navigation/screenMap';
import { useAct } from '../../../state/useAct';
import { ZoomablePicture } from '../../../ui/ZoomablePicture';
import { useSelectedRedeem } from '../SelectedRedeemStore';

/** The selected reward's attachment full screen, to be panned and zoomed; nothing without one. */
export function RedeemAttachmentViewContainer({ route }: ScreenProps): ReactElement | null {
  const act = useAct();
  const uri = useSelectedRedeem()?.attachment_photo?.w900;
  if (typeof uri !== 'string' || uri === '') return null;
  return (
    <ZoomablePicture
      uri={uri}
      label={t('CT.VIEW_ATTACTMENT')}
      onBack={() => act['Navigation/BACK']()}
      testID={`screen-${route.routeName}`}
      partsID="reward-attachment-view"
    />
  );
}
