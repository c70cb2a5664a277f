import { invalid } from '../errors';
import type { Account, HelpRequest, RequestState, RequestTypeId, ResourceStore } from '../store';
import { isOpenTo } from './access';
import { TYPE_IDS } from './requestTypes';
import { ACTIVE, ONGOING, REQUEST_STATES } from './states';

function newestFirst(a: HelpRequest, b: HelpRequest): number {
  return b.id - a.id;
}

export interface HistoryFilter {
  type?: RequestTypeId;
  state?: RequestState;
}

/** The `type` of a query; none or empty means any type. */
function queryRequestType(query: URLSearchParams): RequestTypeId | undefined {
  const type = query.get('type');
  if (type === null || type === '') return undefined;
  if (!TYPE_IDS.has(type)) throw invalid('type must be a request type such as "food"');
  return type as RequestTypeId;
}

export function readHistoryFilter(query: URLSearchParams): HistoryFilter {
  const filter: HistoryFilter = {};
  const type = queryRequestType(query);
  if (type !== undefined) filter.type = type;
  const state = query.get('request_state');
  if (state !== null && state !== '') {
    if (!(REQUEST_STATES as readonly string[]).includes(state))
      throw invalid('request_state must be a request state such as "closed"');
    filter.state = state as RequestState;
  }
  return filter;
}

function matches(request: HelpRequest, filter: HistoryFilter): boolean {
  return (
    (filter.type === undefined || request.type === filter.type) &&
    (filter.state === undefined || request.state === filter.state)
  );
}

export function userOngoing(store: ResourceStore, account: Account): HelpRequest | null {
  const mine = [...store.requests.values()]
    .filter((r) => r.ownerId === account.id && ONGOING.has(r.state))
    .sort(newestFirst);
  return mine[0] ?? null;
}

export function userRequests(
  store: ResourceStore,
  account: Account,
  filter: HistoryFilter,
  onlyState?: RequestState,
): HelpRequest[] {
  return [...store.requests.values()]
    .filter((r) => r.ownerId === account.id && matches(r, filter) && (onlyState === undefined || r.state === onlyState))
    .sort(newestFirst);
}

export function heroOngoing(store: ResourceStore, account: Account): HelpRequest | null {
  const mine = [...store.requests.values()]
    .filter((r) => r.heroId === account.id && ACTIVE.has(r.state))
    .sort(newestFirst);
  return mine[0] ?? null;
}

export function heroHistory(store: ResourceStore, account: Account, filter: HistoryFilter): HelpRequest[] {
  return [...store.requests.values()].filter((r) => r.heroId === account.id && matches(r, filter)).sort(newestFirst);
}

export interface OpenQuery {
  position?: { latitude: number; longitude: number };
  type?: RequestTypeId;
  isScheduled?: boolean;
  distance?: number;
}

function queryNumber(query: URLSearchParams, key: string, limit: number): number | undefined {
  const raw = query.get(key);
  if (raw === null || raw === '') return undefined;
  if (!/^-?\d+(\.\d+)?(e\d+)?$/i.test(raw)) throw invalid(`${key} must be a number`);
  const value = Number(raw);
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw invalid(`${key} is out of range`);
  return value;
}

export function readOpenQuery(query: URLSearchParams): OpenQuery {
  const open: OpenQuery = {};
  const latitude = queryNumber(query, 'current_latitude', 90);
  const longitude = queryNumber(query, 'current_longitude', 180);
  if ((latitude === undefined) !== (longitude === undefined)) {
    throw invalid('current_latitude and current_longitude go together');
  }
  if (latitude !== undefined && longitude !== undefined) open.position = { latitude, longitude };
  const type = queryRequestType(query);
  if (type !== undefined) open.type = type;
  const scheduled = query.get('is_scheduled');
  if (scheduled !== null && scheduled !== '') {
    if (scheduled !== 'true' && scheduled !== 'false') throw invalid('is_scheduled must be true or false');
    open.isScheduled = scheduled === 'true';
  }
  const distance = queryNumber(query, 'distance', 1e12);
  if (distance !== undefined) {
    if (distance < 0) throw invalid('distance is out of range');
    open.distance = distance;
  }
  return open;
}

function haversineMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

export function distanceTo(
  request: HelpRequest,
  position: { latitude: number; longitude: number } | undefined,
): number | undefined {
  const address = request.address;
  if (position === undefined || address === null || address.latitude === null || address.longitude === null)
    return undefined;
  return Math.round(haversineMetres(position.latitude, position.longitude, address.latitude, address.longitude));
}

/**
 * The requests open to this volunteer. With a position, nearest first and within `distance`; a
 * request without a place (a chat) is open at any distance.
 */
export function openRequests(
  store: ResourceStore,
  account: Account,
  query: OpenQuery,
): { request: HelpRequest; distance?: number }[] {
  const found = [...store.requests.values()]
    .filter((r) => isOpenTo(r, account))
    .filter((r) => query.type === undefined || r.type === query.type)
    .filter((r) => query.isScheduled === undefined || r.isScheduled === query.isScheduled)
    .map((request) => ({ request, distance: distanceTo(request, query.position) }))
    .filter(
      ({ distance }) =>
        query.distance === undefined ||
        query.position === undefined ||
        distance === undefined ||
        distance <= query.distance,
    );
  if (query.position === undefined) return found.sort((a, b) => newestFirst(a.request, b.request));
  return found.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || newestFirst(a.request, b.request));
}
