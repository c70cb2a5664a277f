import { heroName } from '../accounts';
import { renderAddress } from '../addresses';
import { RecordError } from '../errors';
import { mediaUrl } from '../media';
import type { HelpRequest, ResourceStore } from '../store';
import { ageOn } from '../validate';
import { timelineOf } from './timeline';

export type Viewer = 'owner' | 'hero' | 'open';

/** What every viewer reads alike: the kind of help, when it is wanted and the stars offered. */
function basics(request: HelpRequest): Record<string, unknown> {
  const displayTime = request.scheduledAt ?? request.broadcastAt;
  return {
    id: request.id,
    type: request.type,
    state: request.state,
    description: request.description,
    other_title: request.otherTitle,
    is_scheduled: request.isScheduled,
    scheduled_at: request.scheduledAt,
    ...(displayTime === null ? {} : { display_time: displayTime }),
    hero_tip_amount: request.heroTip,
  };
}

function photoSizes(base: string, media: string | undefined): { thumb: string; original: string } | null {
  const photo = mediaUrl(base, media);
  return photo === null ? null : { thumb: photo, original: photo };
}

/**
 * What a volunteer sees of a request before taking it: what its card and its detail show. The
 * person's name, notes, date of birth, unit and every phone number wait for the acceptance, so a
 * volunteer who only browses learns nothing that identifies or reaches anyone.
 */
function openView(request: HelpRequest, base: string): Record<string, unknown> {
  const address = request.address;
  return {
    ...basics(request),
    address:
      address === null
        ? null
        : {
            id: address.id,
            address: address.address,
            street: address.street,
            latitude: address.latitude,
            longitude: address.longitude,
          },
    loved_one: request.lovedOne === null ? null : { gender: request.lovedOne.gender },
    photo: photoSizes(base, request.photo),
  };
}

/** The request as the app reads it: whole for its requester and for the volunteer on it. */
export function renderRequest(
  store: ResourceStore,
  request: HelpRequest,
  base: string,
  viewer: Viewer,
): Record<string, unknown> {
  if (viewer === 'open') return openView(request, base);
  const owner = store.accounts.get(request.ownerId);
  const hero = request.heroId === undefined ? undefined : store.accounts.get(request.heroId);
  const lovedOne = request.lovedOne;
  return {
    ...basics(request),
    for_myself: request.forMyself,
    address: renderAddress(request.address),
    address_id: request.address?.id ?? null,
    loved_one:
      lovedOne === null
        ? null
        : {
            ...(lovedOne.id === 0 ? {} : { id: lovedOne.id }),
            full_name: lovedOne.full_name,
            gender: lovedOne.gender,
            dob: lovedOne.dob,
            medical_history: lovedOne.medical_history,
            phone_number: lovedOne.phone_number,
          },
    loved_one_id: lovedOne === null || lovedOne.id === 0 ? null : lovedOne.id,
    photo: photoSizes(base, request.photo),
    photo_proof: mediaUrl(base, request.photoProof),
    system_tip_amount: request.systemTip,
    reject_reason: request.rejectReason,
    cancel_reason: request.cancelReason,
    other_information: request.otherInformation,
    user: {
      id: request.ownerId,
      name: owner?.user.name ?? null,
      is_power_user: owner?.isPowerUser ?? false,
      phone_number: owner?.phone ?? null,
    },
    hero_user:
      hero === undefined
        ? null
        : {
            id: hero.id,
            name: heroName(hero),
            phone_number: hero.phone,
            identification_photo: mediaUrl(base, hero.hero.identificationPhoto),
          },
    requirements: request.requirements.map((r) => ({ ...r })),
    give_sos_consent: request.giveSosConsent,
    open_video_chat: request.openVideoChat,
    ...timelineOf(request),
  };
}

export function heroProfile(store: ResourceStore, request: HelpRequest, base: string): Record<string, unknown> {
  const hero = request.heroId === undefined ? undefined : store.accounts.get(request.heroId);
  if (hero === undefined) throw new RecordError('missing', 'No volunteer has accepted this request yet');
  const closed = [...store.requests.values()].filter((r) => r.heroId === hero.id && r.state === 'closed').length;
  return {
    id: hero.id,
    identification_photo: mediaUrl(base, hero.hero.identificationPhoto),
    name: heroName(hero),
    phone_number: hero.phone,
    gender: hero.hero.gender === 'male' ? 0 : hero.hero.gender === 'female' ? 1 : null,
    age: hero.hero.dob === undefined ? null : ageOn(hero.hero.dob),
    number_of_closed_requests: closed,
    average_rating: 0,
    number_of_rating: 0,
  };
}
