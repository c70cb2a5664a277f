import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { PaginationList, type PageParams, type PaginationListHandle } from '../PaginationList';

jest.mock('../../services/log', () => ({ debugLog: jest.fn() }));

type Reply = string[] | Error | 'hold';

/** A fetch that answers each call with the next reply; "hold" leaves the call pending. */
function fetcher(replies: Reply[]): {
  fetch: jest.Mock<Promise<unknown>, [PageParams]>;
  release: (rows: string[]) => Promise<void>;
} {
  const held: ((rows: string[]) => void)[] = [];
  const fetch = jest.fn((_params: PageParams): Promise<unknown> => {
    const reply = replies.shift() ?? [];
    if (reply === 'hold') return new Promise((resolve) => held.push(resolve));
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  });
  const release = async (rows: string[]): Promise<void> => {
    await act(async () => held.shift()?.(rows));
  };
  return { fetch, release };
}

const onError = jest.fn();
const ref = createRef<PaginationListHandle>();

async function show(fetch: (params: PageParams) => Promise<unknown>, emptyTitle?: string): Promise<void> {
  render(
    <PaginationList<string>
      ref={ref}
      fetchingPromise={fetch}
      renderItem={(row) => <Text>{row}</Text>}
      onError={onError}
      emptyTitle={emptyTitle}
    />,
  );
  await act(async () => {});
}

// Scrolled to the very end of a long list.
async function scrollToEnd(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1500);
    fireEvent.scroll(screen.getByTestId('pagination-list'), {
      nativeEvent: { layoutMeasurement: { height: 500 }, contentOffset: { y: 1460 }, contentSize: { height: 2000 } },
    });
  });
}

async function pullToRefresh(): Promise<void> {
  await act(async () => {
    screen.getByTestId('pagination-list').props.onRefresh();
  });
}

const pages = (fetch: jest.Mock): unknown[] => fetch.mock.calls.map(([params]) => (params as PageParams).page);

beforeEach(() => {
  jest.useFakeTimers();
  onError.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('PaginationList', () => {
  it('loads page 1, appends later pages on scrolling, and stops at an empty page', async () => {
    const { fetch } = fetcher([['a', 'b'], ['c'], [], ['never']]);
    await show(fetch);
    expect(screen.getByText('a')).toBeTruthy();

    await scrollToEnd();
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.getByText('c')).toBeTruthy();

    await scrollToEnd();
    await scrollToEnd();
    expect(pages(fetch)).toEqual([1, 2, 3]);
    expect(screen.queryByText('never')).toBeNull();
  });

  it('ignores a scroll far from the end', async () => {
    const { fetch } = fetcher([['a']]);
    await show(fetch);
    await act(async () => {
      jest.advanceTimersByTime(1500);
      fireEvent.scroll(screen.getByTestId('pagination-list'), {
        nativeEvent: { layoutMeasurement: { height: 500 }, contentOffset: { y: 100 }, contentSize: { height: 2000 } },
      });
    });
    expect(pages(fetch)).toEqual([1]);
  });

  it('shows the first-load skeleton, then the paging skeleton under the rows', async () => {
    const { fetch, release } = fetcher(['hold', 'hold']);
    await show(fetch);
    expect(screen.getAllByTestId('skeleton-line')).toHaveLength(30);
    await release(['a']);
    expect(screen.queryAllByTestId('skeleton-line')).toHaveLength(0);

    await scrollToEnd();
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton-line')).toHaveLength(3);
    await release(['b']);
    expect(screen.queryAllByTestId('skeleton-line')).toHaveLength(0);
  });

  it('shows the empty view for an empty first page, asks nothing more on scroll, and again on a pull', async () => {
    const { fetch } = fetcher([[], ['fresh']]);
    await show(fetch);
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    expect(screen.getByText('You have no items yet')).toBeTruthy();

    await scrollToEnd();
    expect(pages(fetch)).toEqual([1]);

    await pullToRefresh();
    expect(pages(fetch)).toEqual([1, 1]);
    expect(screen.getByText('fresh')).toBeTruthy();
  });

  it('keeps the rows of pages 1 and 2 when page 3 fails, and asks for page 3 again', async () => {
    const failure = new Error('timeout');
    const { fetch } = fetcher([['a'], ['b'], failure, ['c']]);
    await show(fetch);
    await scrollToEnd();
    await scrollToEnd();
    expect(onError).toHaveBeenCalledWith(failure, expect.objectContaining({ page: 2 }));
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();

    await scrollToEnd();
    expect(pages(fetch)).toEqual([1, 2, 3, 3]);
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('says the fetch failed, rather than that there is nothing, when page 1 fails', async () => {
    const { fetch } = fetcher([new Error('500')]);
    await show(fetch, 'No transaction found');
    expect(screen.getByText('Oops! Fetching data failed')).toBeTruthy();
    expect(screen.queryByText('No transaction found')).toBeNull();
  });

  it('starts again from page 1 with the filter keys, keeping keys it does not name', async () => {
    const { fetch } = fetcher([['all-1'], ['top-1'], ['top-2']]);
    await show(fetch);
    await act(async () => ref.current?.startFiltering({ type: 'top_up', month: 3 }));
    await act(async () => ref.current?.startFiltering({ type: 'top_up' }));
    expect(fetch.mock.calls.map(([params]) => params)).toEqual([
      { page: 1 },
      { page: 1, type: 'top_up', month: 3 },
      { page: 1, type: 'top_up', month: 3 },
    ]);
    expect(screen.queryByText('all-1')).toBeNull();
    expect(screen.getByText('top-2')).toBeTruthy();
  });

  it('drops a page that was in flight when the filter switched, and fetches for the new filter', async () => {
    const { fetch, release } = fetcher(['hold', ['reward-1']]);
    await show(fetch);
    await act(async () => ref.current?.startFiltering({ type: 'reward_exchange' }));
    await release(['stale']);
    expect(screen.queryByText('stale')).toBeNull();
    expect(screen.getByText('reward-1')).toBeTruthy();
    expect(fetch.mock.calls[1]?.[0]).toEqual({ page: 1, type: 'reward_exchange' });
  });

  it.each([
    { name: 'no list', reply: { data: [] } },
    { name: 'null', reply: null },
  ])('takes a reply of $name as an empty page', async ({ reply }) => {
    const fetch = jest.fn(async () => reply);
    await show(fetch);
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    await scrollToEnd();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
