export { decodeAccount, decodeHeroProfile, type Account, type GenderNumber, type HeroProfile } from './account';
export { decodeAddress, decodeAddressSearchResult, type Address, type AddressSearchResult } from './address';
export { decodeLovedOne, type LovedOne } from './lovedOne';
export type { PhotoSizes } from './photoSizes';
export {
  RequestState,
  decodeRequest,
  decodeRequirement,
  type Request,
  type Requirement,
  type VideoChatMoment,
} from './request';
export { decodeReward, type Reward, type RewardPhoto } from './reward';
export { decodeSession, type Session } from './session';
export {
  decodeCreditTransaction,
  decodePaymentIntent,
  decodePaymentState,
  decodeTopUpChoices,
  type CreditTransaction,
  type PaymentIntent,
  type PaymentState,
  type TopUpOption,
} from './stars';
export { decodeSystemMessage, type SystemMessage } from './systemMessage';
export { decodeVideoCallSession, type VideoCallSession } from './videoCallSession';
export type { Contact, ContactForm, ContactWritePayload } from './contact';
export type { EmergencyFilter } from './emergencyFilter';
export type { NotificationPayload } from './notification';
export type { PickedPhoto } from './photo';
export { dataReply, type DataReply, type RecordId } from './reply';
export { SignInStep } from './session';
export type { VideoCallRequest } from './videoCallSession';
export { ReplyMismatch, anything, type Decoder } from './decode';
