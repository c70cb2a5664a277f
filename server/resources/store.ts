import { ExpiringMap } from '../expiring';
import { DEFAULT_SETTINGS } from '../settings';
import type { ServerSettings } from '../settings';
import { MediaStore } from './media';
import type { Gender } from './validate';

export type Side = 'user' | 'hero';

export type RequestState =
  'created' | 'approved' | 'accepted' | 'arrived' | 'uploaded_proof' | 'closed' | 'cancelled' | 'rejected';

export type RequestTypeId = 'groceries' | 'food' | 'delivery_collect' | 'chat' | 'other';

export type VideoChatMoment = 'upon_arrival' | 'upon_contact' | 'after_understanding';

export interface AddressRecord {
  id: number;
  ownerId: number;
  address: string;
  street: string | null;
  unit_number: string | null;
  postal_code: string | null;
  latitude: number | null;
  longitude: number | null;
  blk_no: string | null;
  building: string | null;
}

/** One entry of the postal-code look-up. */
export interface PostalEntry {
  address: string;
  street: string;
  blk_no: string;
  building: string;
  latitude: number;
  longitude: number;
}

export interface Certificate {
  id: number;
  media: string;
}

export interface Device {
  push_token: string;
  device_id: string;
  device_name: string;
  platform: Record<string, string>;
  registered_at: string;
}

export interface Account {
  id: number;
  phone: string;
  insertedAt: string;
  locale: 'en' | 'zh_CN';
  inUserMode: boolean;
  isPowerUser: boolean;
  marketingConsent: boolean;
  /** Stars; one balance for both sides of the account. */
  credit: number;
  user: {
    name?: string;
    email?: string;
    gender?: Gender;
    dob?: string;
    notes?: string;
    addressId?: number;
  };
  hero: {
    name?: string;
    email?: string;
    gender?: Gender;
    dob?: string;
    addressId?: number;
    identificationPhoto?: string;
    /** Undefined until the skills step was sent once. */
    skills?: string[];
    referenceNote?: string;
    certificates: Certificate[];
    approved: boolean;
  };
  devices: Map<string, Device>;
}

export interface LovedOneRecord {
  id: number;
  ownerId: number;
  full_name: string;
  phone_number: string | null;
  gender?: Gender;
  dob?: string;
  age?: number;
  alias: string | null;
  notes: string | null;
  addressId?: number;
  profilePhoto?: string;
}

export interface Requirement {
  id: number;
  content: string;
  completed: boolean;
}

/** What a request keeps of its person, as it was when the request was made. */
export interface PersonSnapshot {
  id: number;
  full_name: string;
  phone_number: string | null;
  gender: Gender | null;
  dob: string | null;
  medical_history: string | null;
}

export type TimelineField =
  | 'inserted_at'
  | 'admin_approved_at'
  | 'accepted_at'
  | 'arrived_at'
  | 'photo_proof_uploaded_at'
  | 'closed_at'
  | 'cancelled_at'
  | 'admin_rejected_at';

export interface HelpRequest {
  id: number;
  ownerId: number;
  type: RequestTypeId;
  state: RequestState;
  description: string;
  otherTitle: string | null;
  isScheduled: boolean;
  scheduledAt: string | null;
  /** When the request went out to volunteers; only then is it open to them. */
  broadcastAt: string | null;
  /** The volunteers told of it when it went out: those who hear that another took it. */
  offeredTo?: number[];
  forMyself: boolean;
  lovedOne: PersonSnapshot | null;
  address: AddressRecord | null;
  photo?: string;
  photoProof?: string;
  heroId?: number;
  requirements: Requirement[];
  giveSosConsent: boolean;
  openVideoChat: VideoChatMoment;
  heroTip: number;
  systemTip: number;
  tipped: boolean;
  rejectReason: string | null;
  cancelReason: string | null;
  otherInformation: string | null;
  times: Partial<Record<TimelineField, string>>;
  video?: { session: string; joined: Partial<Record<Side, number>> };
}

export interface SystemMessage {
  id: number;
  accountId: number;
  side: Side;
  type: string;
  payload_id: number;
  title: string;
  body: string;
  inserted_at: string;
  has_clicked: boolean;
}

export interface TopUpOption {
  amount_fee: number;
  top_up_fee: number;
  total_fee: number;
}

export type PaymentStatus = 'pending' | 'succeeded' | 'failed';

export interface PaymentIntent {
  id: string;
  clientSecret: string;
  ownerId: number;
  option: TopUpOption;
  state: PaymentStatus;
  failureMessage?: string;
  card?: { brand: string; last4: string };
  insertedAt: string;
}

export interface CreditTransaction {
  id: number;
  accountId: number;
  type: 'top_up' | 'assist' | 'reward_exchange';
  amount: number;
  inserted_at: string;
  processing_fee: number | null;
  payment_method: string | null;
  ref: string | null;
  memo: string;
  request_id: number | null;
  reward_quantity: number | null;
}

export interface Reward {
  id: number;
  title: string;
  credit_amount: number;
  inventory: number;
  description: string;
  picture: string;
}

export interface SmsVerification {
  id: string;
  phone: string;
  code: string;
  attempts: number;
}

/** How long a sent code can be confirmed, and how long its identity token is good for. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const IDENTITY_TOKEN_LIFETIME_MS = 10 * 60 * 1000;

/** A push notice for one account, as the app's notification handling reads it. */
export interface Notice {
  notification_type: string;
  id: number;
  title?: string;
  message?: string;
}

export type NotifyUser = (userId: number, notice: Notice) => void;
export type DeviceRegistered = (userId: number, device: Device) => void;

/** The records of the REST surface, in memory. */
export class ResourceStore {
  readonly accounts = new Map<number, Account>();
  readonly accountsByPhone = new Map<string, number>();
  /** Session token → account id. */
  readonly sessions: ExpiringMap<string, number>;
  /** The one pending code of each number. */
  readonly codes: ExpiringMap<string, SmsVerification>;
  /** Verification id → the number its code went to. */
  readonly codeNumbers: ExpiringMap<string, string>;
  /** Identity token → the number it confirmed. */
  readonly identityTokens: ExpiringMap<string, string>;
  /** The last code sent to each number, for the development read-out. */
  readonly lastCodes: ExpiringMap<string, { code: string; sentAt: string }>;
  readonly addresses = new Map<number, AddressRecord>();
  readonly lovedOnes = new Map<number, LovedOneRecord>();
  readonly requests = new Map<number, HelpRequest>();
  readonly messages: SystemMessage[] = [];
  readonly intents = new Map<string, PaymentIntent>();
  readonly transactions: CreditTransaction[] = [];
  readonly rewards = new Map<number, Reward>();
  topUpOptions: TopUpOption[] = [];
  readonly postalCodes = new Map<string, PostalEntry>();
  readonly media = new MediaStore();

  /** Set by the server state to deliver push notices; kept across resets. */
  notifyUser: NotifyUser = () => undefined;
  /** Set by the server state to learn which push token belongs to whom; kept across resets. */
  onDeviceRegistered: DeviceRegistered = () => undefined;

  private counters = new Map<string, number>();

  constructor(
    settings: Pick<ServerSettings, 'sessionLifetimeMs'> = DEFAULT_SETTINGS,
    readonly now: () => number = Date.now,
  ) {
    this.sessions = new ExpiringMap(settings.sessionLifetimeMs, now);
    this.codes = new ExpiringMap(CODE_LIFETIME_MS, now);
    this.codeNumbers = new ExpiringMap(CODE_LIFETIME_MS, now);
    this.identityTokens = new ExpiringMap(IDENTITY_TOKEN_LIFETIME_MS, now);
    this.lastCodes = new ExpiringMap(CODE_LIFETIME_MS, now);
  }

  nextId(kind: string): number {
    const next = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, next);
    return next;
  }

  /** Empties every record; the hooks stay. */
  clear(): void {
    this.accounts.clear();
    this.accountsByPhone.clear();
    this.sessions.clear();
    this.codes.clear();
    this.codeNumbers.clear();
    this.identityTokens.clear();
    this.lastCodes.clear();
    this.addresses.clear();
    this.lovedOnes.clear();
    this.requests.clear();
    this.messages.length = 0;
    this.intents.clear();
    this.transactions.length = 0;
    this.rewards.clear();
    this.topUpOptions = [];
    this.postalCodes.clear();
    this.media.clear();
    this.counters = new Map();
  }
}
