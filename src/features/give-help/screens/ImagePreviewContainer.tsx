import { useEffect, type ReactElement } from 'react';
import { t } from '../../../i18n';
import type { ScreenProps } from '../../../navigation/screenMap';
import { useAct } from '../../../state/useAct';
import { ZoomablePicture } from '../../../ui/ZoomablePicture';

/** The photo's address from the route, when it has a usable one. */
export function photoAddress(img: unknown): string | null {
  return typeof img === 'string' && img.trim() !== '' ? img : null;
}

/** One photo full screen, to be panned and zoomed; without a photo it leaves at once. */
export function ImagePreviewContainer({ route }: ScreenProps): ReactElement | null {
  const act = useAct();
  const img = photoAddress(route.params?.img);

  useEffect(() => {
    if (img === null) act['Navigation/BACK']();
  }, [act, img]);

  if (img === null) return null;
  return (
    <ZoomablePicture
      uri={img}
      label={t('PHOTO_PREVIEW.PHOTO')}
      onBack={() => act['Navigation/BACK']()}
      testID="screen-IMG_PREVIEW"
      partsID="photo-preview"
    />
  );
}
