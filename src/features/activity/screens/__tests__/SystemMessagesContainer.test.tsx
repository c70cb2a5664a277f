import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { global, resetGlobal, type SheetHandle } from '../../../../config/global';
import { UserMode } from '../../../../config/enums';
import type { SystemMessage } from '../../../../models';
import { actionTypes } from '../../../../actions/actionTypes';
import { captured, clearCaptured } from '../../../../testing/fakeCrashReports';
import { deferred } from '../../../../testing/deferred';
import { fakeApi, installFakeApi, type FakeApi } from '../../../../testing/fakeApi';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { colors } from '../../../../ui';
import { SystemMessagesContainer } from '../SystemMessagesContainer';

jest.mock('../../../../services/crashReports', () => require('../../../../testing/fakeCrashReports'));
jest.mock('../../../../services/log', () => ({ debugLog: jest.fn() }));

const sheet = { show: jest.fn(), hide: jest.fn(), update: jest.fn() } satisfies SheetHandle;

let clock = 0;
beforeEach(() => {
  resetGlobal();
  global.alertModal = sheet;
  jest.clearAllMocks();
  clearCaptured();
  // Every scroll event falls outside the list's throttle window.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 2000));
});
afterEach(() => jest.restoreAllMocks());

const msg = (id: number, fields: Partial<SystemMessage> = {}): SystemMessage => ({
  id,
  type: 'REQUEST_CLOSE',
  payload_id: 100 + id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  inserted_at: '2026-12-30T06:05:00.000Z',
  has_clicked: false,
  ...fields,
});
const page = (...ids: number[]): { data: SystemMessage[] } => ({ data: ids.map((id) => msg(id)) });

type Reply = ReturnType<typeof deferred<unknown>>;

/** The list with every page request held until the test answers it, in the order asked. */
function openList(api: FakeApi = fakeApi()): StoreRender & { replies: Reply[]; api: FakeApi } {
  const replies: Reply[] = [];
  api.fetchSystemMessage.mockImplementation(() => {
    const reply = deferred<unknown>();
    replies.push(reply);
    return reply.promise;
  });
  installFakeApi(api);
  const view = renderInStore(
    <SystemMessagesContainer route={{ key: 'MESSENGES_FROM_SYSTEM', routeName: 'MESSENGES_FROM_SYSTEM' }} />,
  );
  return { ...view, replies, api };
}

const pagesAsked = (api: FakeApi): number[] => api.fetchSystemMessage.mock.calls.map((call) => call[0] as number);

async function answer(reply: Reply | undefined, value: unknown): Promise<void> {
  await act(async () => reply?.resolve(value));
}
async function fail(reply: Reply | undefined): Promise<void> {
  await act(async () => reply?.reject(new Error('socket hang up')));
}

/** The list once its first page came back with `first`. */
async function openWithFirstPage(first: unknown, api?: FakeApi): Promise<ReturnType<typeof openList>> {
  const view = openList(api);
  await waitFor(() => expect(view.replies).toHaveLength(1));
  await answer(view.replies[0], first);
  return view;
}

function scrollToEnd(): void {
  fireEvent.scroll(screen.getByTestId('messages-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 600, width: 360 },
      contentOffset: { y: 400, x: 0 },
      contentSize: { height: 1000, width: 360 },
    },
  });
}

function pullToRefresh(): void {
  const list = screen.getByTestId('messages-list');
  act(() => (list.props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
}

const rowIds = (): string[] => screen.queryAllByTestId(/^message-/).map((row) => String(row.props.testID));
const fillOf = (id: number): unknown =>
  (StyleSheet.flatten(screen.getByTestId(`message-${id}`).props.style) as { backgroundColor?: unknown })
    .backgroundColor;

describe('loading', () => {
  it('after the opening transition asks for page 1 and the unread count, shows the skeleton, then the rows', async () => {
    const view = openList();
    await waitFor(() => expect(pagesAsked(view.api)).toEqual([1]));
    expect(view.ofType(actionTypes.GET_USER_INFO_REQUEST)).toHaveLength(1);
    expect(screen.getByTestId('loading-placeholder')).toBeOnTheScreen();

    await answer(view.replies[0], { data: [msg(1), msg(2, { has_clicked: true })] });
    expect(rowIds()).toEqual(['message-1', 'message-2']);
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
    expect(screen.getByText('Body 2')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-placeholder')).toBeNull();
    expect(fillOf(1)).toBe(colors.headerBackground);
    expect(fillOf(2)).toBe(colors.white);
  });

  it('an account without messages shows the empty view after one request, and scrolling asks nothing more', async () => {
    const view = await openWithFirstPage({ data: [] });
    expect(screen.getByText("You don't have any notifications!")).toBeOnTheScreen();
    expect(screen.getByText('Pulldown to refresh')).toBeOnTheScreen();
    scrollToEnd();
    expect(pagesAsked(view.api)).toEqual([1]);
  });

  it('pages on at the end of the list, one request at a time, until a page comes back empty', async () => {
    const view = await openWithFirstPage(page(1, 2, 3, 4, 5));
    scrollToEnd();
    scrollToEnd();
    expect(pagesAsked(view.api)).toEqual([1, 2]);
    expect(screen.getByTestId('loading-more-placeholder')).toBeOnTheScreen();

    await answer(view.replies[1], page(6, 7));
    expect(rowIds()).toHaveLength(7);
    scrollToEnd();
    await answer(view.replies[2], { data: [] });
    expect(rowIds()).toHaveLength(7);
    scrollToEnd();
    expect(pagesAsked(view.api)).toEqual([1, 2, 3]);
  });

  it('a failed page shows the error sheet, keeps the rows and is asked for again', async () => {
    const view = await openWithFirstPage(page(1, 2, 3, 4, 5));
    scrollToEnd();
    await fail(view.replies[1]);

    expect(sheet.show).toHaveBeenCalledWith(expect.objectContaining({ body_content: 'Getting notification error.' }));
    expect(captured.reports.map((r) => r.error.message)).toEqual(['socket hang up']);
    expect(rowIds()).toHaveLength(5);
    scrollToEnd();
    expect(pagesAsked(view.api)).toEqual([1, 2, 2]);
  });

  it('a page repeating rows that moved down since the last one lists each message once', async () => {
    const view = await openWithFirstPage(page(9, 8, 7, 6, 5));
    scrollToEnd();
    await answer(view.replies[1], page(5, 4, 3));
    expect(rowIds()).toEqual([
      'message-9',
      'message-8',
      'message-7',
      'message-6',
      'message-5',
      'message-4',
      'message-3',
    ]);
  });

  it.each([
    { name: 'shorter than its view asks for the next page without a scroll', rowsHeight: 240, asked: [1, 2] },
    { name: 'that fills its view waits for a scroll', rowsHeight: 1200, asked: [1] },
  ])('a list $name', async ({ rowsHeight, asked }) => {
    const view = await openWithFirstPage(page(1, 2, 3, 4, 5));
    const list = screen.getByTestId('messages-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } } });
    fireEvent(screen.getByTestId('messages-rows'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: rowsHeight } },
    });
    expect(pagesAsked(view.api)).toEqual(asked);
  });
});

describe('pull to refresh', () => {
  it('after the last page loads page 1 again, whose rows replace the list', async () => {
    const view = await openWithFirstPage(page(1, 2, 3, 4, 5));
    scrollToEnd();
    await answer(view.replies[1], { data: [] });

    pullToRefresh();
    expect(pagesAsked(view.api)).toEqual([1, 2, 1]);
    await answer(view.replies[2], page(10, 1));
    expect(rowIds()).toEqual(['message-10', 'message-1']);
    scrollToEnd();
    expect(pagesAsked(view.api)).toEqual([1, 2, 1, 2]);
  });

  it('an empty page 1 clears the rows shown before', async () => {
    const view = await openWithFirstPage(page(1, 2));
    pullToRefresh();
    await answer(view.replies[1], { data: [] });
    expect(rowIds()).toEqual([]);
    expect(screen.getByText("You don't have any notifications!")).toBeOnTheScreen();
  });

  it('a failed refresh keeps the rows', async () => {
    const view = await openWithFirstPage(page(1, 2));
    pullToRefresh();
    await fail(view.replies[1]);
    expect(rowIds()).toEqual(['message-1', 'message-2']);
  });

  it('during a load is kept and runs once the load ends, dropping the old answer', async () => {
    const view = await openWithFirstPage(page(1, 2, 3, 4, 5));
    scrollToEnd();
    pullToRefresh();
    expect(pagesAsked(view.api)).toEqual([1, 2]);

    await answer(view.replies[1], page(6, 7));
    expect(pagesAsked(view.api)).toEqual([1, 2, 1]);
    await answer(view.replies[2], page(11, 1));
    expect(rowIds()).toEqual(['message-11', 'message-1']);
  });
});

describe('opening a message', () => {
  it('shows the busy overlay while its request loads, then opens it and marks the row read at once', async () => {
    const request = deferred<unknown>();
    const api = fakeApi({
      userGetRequestDetail: () => request.promise,
      markSystemMessageAsClicked: async () => ({}),
    });
    const view = await openWithFirstPage({ data: [msg(1, { type: 'REQUEST_ACCEPT' })] }, api);

    fireEvent.press(screen.getByTestId('message-1'));
    expect(screen.getByTestId('messages-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('messages-close'));
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
    await act(async () => request.resolve({ data: { id: 101, state: 'accepted' } }));

    expect(screen.queryByTestId('messages-busy')).toBeNull();
    expect(view.ofType(actionTypes.NAVIGATE)).toEqual([
      expect.objectContaining({ routeName: 'USER_REQUEST_IN_PROGRESS' }),
    ]);
    expect(api.userGetRequestDetail).toHaveBeenCalledWith(101);
    expect(api.markSystemMessageAsClicked).toHaveBeenCalledWith(1);
    expect(fillOf(1)).toBe(colors.white);
  });

  it('a request that cannot be loaded shows "Request not found" and still marks the message read', async () => {
    const api = fakeApi({ markSystemMessageAsClicked: async () => Promise.reject(new Error('offline')) });
    await openWithFirstPage({ data: [msg(1)] }, api);

    fireEvent.press(screen.getByTestId('message-1'));
    await waitFor(() => expect(fillOf(1)).toBe(colors.white));
    expect(sheet.show).toHaveBeenCalledWith(expect.objectContaining({ body_title: 'Request not found' }));
    expect(api.markSystemMessageAsClicked).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('messages-busy')).toBeNull();
  });

  it('in volunteer mode an approved-request message only marks the message read', async () => {
    global.user_mode = UserMode.hero_mode;
    const api = fakeApi({ markSystemMessageAsClicked: async () => ({}) });
    const view = await openWithFirstPage({ data: [msg(4, { type: 'REQUEST_APPROVED' })] }, api);

    fireEvent.press(screen.getByTestId('message-4'));
    await waitFor(() => expect(api.markSystemMessageAsClicked).toHaveBeenCalledWith(4));
    expect(view.ofType(actionTypes.NAVIGATE)).toEqual([]);
    expect(fillOf(4)).toBe(colors.white);
  });

  it('reads the unread count again once the back end has recorded the opening, and not when it failed to', async () => {
    const marks = [deferred<unknown>(), deferred<unknown>()];
    const api = fakeApi({
      markSystemMessageAsClicked: jest
        .fn()
        .mockReturnValueOnce(marks[0]!.promise)
        .mockReturnValueOnce(marks[1]!.promise),
    });
    const view = await openWithFirstPage({ data: [msg(1, { type: 'OTHER' }), msg(2, { type: 'OTHER' })] }, api);
    const countReads = (): number => view.ofType(actionTypes.GET_USER_INFO_REQUEST).length;
    expect(countReads()).toBe(1);

    fireEvent.press(screen.getByTestId('message-1'));
    await waitFor(() => expect(api.markSystemMessageAsClicked).toHaveBeenCalledWith(1));
    fireEvent.press(screen.getByTestId('message-2'));
    await waitFor(() => expect(api.markSystemMessageAsClicked).toHaveBeenCalledWith(2));
    expect(countReads()).toBe(1);
    await act(async () => marks[0]!.resolve({}));
    expect(countReads()).toBe(2);
    await act(async () => marks[1]!.reject(new Error('offline')));
    expect(countReads()).toBe(2);
  });

  it('a message whose own id is not a plain id opens nothing and is not marked', async () => {
    const api = fakeApi();
    await openWithFirstPage({ data: [msg('../1' as unknown as number)] }, api);

    fireEvent.press(screen.getByTestId('message-../1'));
    await act(async () => undefined);
    expect(api.userGetRequestDetail).not.toHaveBeenCalled();
    expect(api.markSystemMessageAsClicked).not.toHaveBeenCalled();
  });
});
