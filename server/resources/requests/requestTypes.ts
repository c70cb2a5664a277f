import type { RequestTypeId } from '../store';

/** Request types by the number the app creates them with. */
export const REQUEST_TYPES: ReadonlyMap<number, { textId: RequestTypeId; requireAddress: boolean }> = new Map([
  [2, { textId: 'groceries', requireAddress: true }],
  [3, { textId: 'food', requireAddress: true }],
  [4, { textId: 'delivery_collect', requireAddress: true }],
  [5, { textId: 'chat', requireAddress: false }],
  [1, { textId: 'other', requireAddress: true }],
]);

export const TYPE_IDS = new Set<string>([...REQUEST_TYPES.values()].map((row) => row.textId));
