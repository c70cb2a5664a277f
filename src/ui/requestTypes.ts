import type { TranslationKey } from '../i18n';
import type { Request } from '../models';
import type { ImageKey } from './images';

/** One kind of help a requester can ask for. */
export interface RequestTypeRow {
  /** The number a request is created with. */
  readonly id: number;
  /** Translation key of the type's name; also the value of its filter tab. */
  readonly title: TranslationKey;
  readonly image: ImageKey;
  /** The back end's text for the type: `type` of a request and of the list filters. */
  readonly textId: RequestTypeTextId;
  /** Whether the request needs a place. */
  readonly requireAddress: boolean;
  /** Translation key of the example text in the description field. */
  readonly placeholder?: TranslationKey;
}

export type RequestTypeTextId = 'groceries' | 'food' | 'delivery_collect' | 'chat' | 'other';

const rows: RequestTypeRow[] = [
  {
    id: 2,
    title: 'GET_ASSISTANCE.BUY_GROCERIES_TITLE',
    image: 'requestTypeGroceries',
    textId: 'groceries',
    requireAddress: true,
    placeholder: 'GET_ASSISTANCE.BUY_GROCERIES_PLACEHOLDER',
  },
  {
    id: 3,
    title: 'GET_ASSISTANCE.DABAO_FOOD_TITLE',
    image: 'requestTypeFood',
    textId: 'food',
    requireAddress: true,
    placeholder: 'GET_ASSISTANCE.DABAO_FOOD_PLACEHOLDER',
  },
  {
    id: 4,
    title: 'GET_ASSISTANCE.DELIVER_AND_COLLECT_TITLE',
    image: 'requestTypeDelivery',
    textId: 'delivery_collect',
    requireAddress: true,
    placeholder: 'GET_ASSISTANCE.DELIVER_AND_COLLECT_PLACEHOLDER',
  },
  {
    id: 5,
    title: 'GET_ASSISTANCE.LET_CHAT_TITLE',
    image: 'requestTypeLetsChat',
    textId: 'chat',
    requireAddress: false,
    placeholder: 'GET_ASSISTANCE.LET_CHAT_PLACEHOLDER',
  },
  // Its id is REQUEST_TYPE.Others; a request of this type carries a title of its own.
  {
    id: 1,
    title: 'GET_ASSISTANCE.OTHERS_TITLE',
    image: 'requestTypeOther',
    textId: 'other',
    requireAddress: true,
  },
];

/** The request types in the order the wizard and the filter tabs show them. */
export const requestTypes: readonly RequestTypeRow[] = Object.freeze(rows.map((row) => Object.freeze(row)));

export function getRequestById(id: unknown): RequestTypeRow | undefined {
  return requestTypes.find((row) => row.id === id);
}

export function getRequestByTextId(textId: unknown): RequestTypeRow | undefined {
  return requestTypes.find((row) => row.textId === textId);
}

export function getRequestByTitle(title: unknown): RequestTypeRow | undefined {
  return requestTypes.find((row) => row.title === title);
}

const otherRow = getRequestByTextId('other') as RequestTypeRow;

/** The row of a request's type; a type the table lacks reads as "Others". */
export function requestTypeRowOf(request: Pick<Request, 'type'>): RequestTypeRow {
  return getRequestByTextId(request.type) ?? otherRow;
}

/** The requester's own title, shown only for a request of the type other. */
export function otherTitleOf(request: Pick<Request, 'type' | 'other_title'>): string | null {
  return request.type === 'other' && request.other_title ? request.other_title : null;
}
