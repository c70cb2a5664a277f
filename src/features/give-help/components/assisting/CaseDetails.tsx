import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../../i18n';
import { timeOfDay } from '../../../../lib/dates';
import { upperCaseFirst } from '../../../../lib/text';
import type { Request } from '../../../../models';
import { AppText, images } from '../../../../ui';
import { getRequestByTextId } from '../../../../ui/requestTypes';
import { CaseRow, caseTextStyles } from '../CaseCard';
import { TouchControl } from '../TouchControl';

function typeLabel(request: Request): string {
  const row = getRequestByTextId(request.type);
  return t(row?.title ?? 'GET_ASSISTANCE.OTHERS_TITLE');
}

function whenText(request: Request): string {
  return request.is_scheduled && request.display_time ? timeOfDay(request.display_time) : t('CT.ASAP');
}

/** The case's type, time, description, place and photo. */
export function CaseDetails({
  request,
  onOpenMap,
  onOpenPhoto,
}: {
  request: Request | null | undefined;
  onOpenMap: () => void;
  onOpenPhoto: () => void;
}): ReactElement | null {
  if (!request) return null;
  const address = request.address;
  const thumb = request.photo?.thumb;
  return (
    <>
      <CaseRow label={t('CT.TYPE')} testID="assisting-type">
        <AppText style={caseTextStyles.value}>{typeLabel(request)}</AppText>
        {request.type === 'other' && request.other_title ? (
          <AppText style={caseTextStyles.value}>{request.other_title}</AppText>
        ) : null}
      </CaseRow>
      <CaseRow label={t('CT.WHEN').toUpperCase()} testID="assisting-when">
        <AppText style={caseTextStyles.value}>{whenText(request)}</AppText>
      </CaseRow>
      <CaseRow label={t('CT.DESCRIPTION')} testID="assisting-description">
        <AppText style={caseTextStyles.value}>{upperCaseFirst(request.description ?? '')}</AppText>
      </CaseRow>
      {address ? (
        <CaseRow label={t('CT.LOCATION')} testID="assisting-location">
          <View style={styles.locationRow}>
            <View style={styles.locationText}>
              <AppText style={caseTextStyles.value}>{address.address}</AppText>
              {address.unit_number ? <AppText style={caseTextStyles.value}>{address.unit_number}</AppText> : null}
            </View>
            <TouchControl testID="assisting-open-map" label={t('CT.LOCATION')} onPress={onOpenMap}>
              <Image source={images.navigation} style={styles.navigation} />
            </TouchControl>
          </View>
        </CaseRow>
      ) : null}
      {thumb ? (
        <Pressable testID="assisting-photo" role="button" aria-label={t('CT.PHOTO')} onPress={onOpenPhoto}>
          <CaseRow label={t('CT.PHOTO')}>
            <Image source={{ uri: thumb }} style={styles.thumb} />
          </CaseRow>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  locationRow: { flexDirection: 'row', alignItems: 'center' },
  locationText: { flex: 1 },
  navigation: { width: 24, height: 24 },
  thumb: { width: 120, height: 90, borderRadius: 8 },
});
