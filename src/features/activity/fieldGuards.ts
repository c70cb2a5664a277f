import type { RecordId } from '../../api';

export const hasId = (id: unknown): id is RecordId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

export const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';
