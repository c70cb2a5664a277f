import { global, resetGlobal, type SheetHandle } from '../../../config/global';
import { setDebugLogSink } from '../../../services/log';
import { actionCreators } from '../../../actions/actionCreators';
import { fakeCrashReports } from '../../../testing/fakeCrashReports';
import { fakeApi, watcherHarness, type FakeApi } from '../../../testing/watcherHarness';
import { getAllowedAmountListWatcher } from '../watchers';
import type { RootState } from '../../../state/rootState';

// What the effect handlers report, built afresh for each test.
let captured = fakeCrashReports();

function harness(api: FakeApi): { ask: () => void; state: () => RootState } {
  const h = watcherHarness(api, [getAllowedAmountListWatcher], { crashReports: captured });
  return { ask: () => h.dispatch(actionCreators.GET_ALLOWED_AMOUNT_LIST_REQUEST()), state: h.state };
}

const sheet = { show: jest.fn(), hide: jest.fn(), update: jest.fn() } satisfies SheetHandle;
const options = [
  { amount_fee: 10, top_up_fee: 0.5, total_fee: 10.5 },
  { amount_fee: 50, top_up_fee: 1, total_fee: 51 },
];

beforeAll(() => setDebugLogSink(() => {}));
beforeEach(() => {
  jest.useFakeTimers();
  resetGlobal();
  global.alertModal = sheet;
  sheet.show.mockClear();
  captured = fakeCrashReports();
});
afterEach(() => jest.useRealTimers());

describe('the top-up choices', () => {
  it('stay loading until 1500 ms after the reply, then fill the grid', async () => {
    const api = fakeApi();
    api.getAllowedAmount.mockResolvedValue({ data: { top_up_options: options } });
    const h = harness(api);
    h.ask();
    await jest.advanceTimersByTimeAsync(1499);
    expect(h.state().credit_tab.allowed_amount_list_observer.is_working).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.state().credit_tab.allowed_amount_list).toEqual(options);
    expect(h.state().credit_tab.allowed_amount_list_observer).toEqual({ is_working: false, error: null });
  });

  it('a reply without choices gives an empty grid, not an error', async () => {
    const api = fakeApi();
    api.getAllowedAmount.mockResolvedValue({ data: {} });
    const h = harness(api);
    h.ask();
    await jest.advanceTimersByTimeAsync(1500);
    expect(h.state().credit_tab.allowed_amount_list).toEqual([]);
    expect(h.state().credit_tab.allowed_amount_list_observer.error).toBeNull();
    expect(sheet.show).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a reply without data, after the wait',
      reply: async () => ({}),
      wait: 1500,
      message: 'getAllowedAmountListWorker: No amount list found',
    },
    {
      name: 'a failed request, at once',
      reply: () => Promise.reject(new Error('No internet connection')),
      wait: 0,
      message: 'No internet connection',
    },
  ])('$name: shows the payment error and keeps the earlier choices', async ({ reply, wait, message }) => {
    const api = fakeApi();
    api.getAllowedAmount.mockResolvedValueOnce({ data: { top_up_options: options } }).mockImplementationOnce(reply);
    const h = harness(api);
    h.ask();
    await jest.advanceTimersByTimeAsync(1500);
    h.ask();
    await jest.advanceTimersByTimeAsync(wait);
    expect(sheet.show).toHaveBeenCalledWith(
      expect.objectContaining({
        icon: 'errorIcon',
        body_title: 'An error has occured',
        body_content: `Payment error: an error has occurred ${message}`,
      }),
    );
    expect(h.state().credit_tab.allowed_amount_list).toEqual(options);
    expect(h.state().credit_tab.allowed_amount_list_observer).toEqual({ is_working: false, error: message });
    expect(captured.reports.map((r) => r.error.message)).toContain(message);
  });

  it.each([
    { name: 'an older reply that arrives later', late: { data: { top_up_options: options } } },
    { name: 'an older failure that arrives later', late: new Error('No internet connection') },
  ])('only the latest load counts: $name changes nothing', async ({ late }) => {
    const api = fakeApi();
    let answerFirst: (value: unknown) => void = () => {};
    let failFirst: (error: unknown) => void = () => {};
    api.getAllowedAmount
      .mockReturnValueOnce(
        new Promise((resolve, reject) => {
          answerFirst = resolve;
          failFirst = reject;
        }),
      )
      .mockResolvedValueOnce({ data: { top_up_options: options.slice(0, 1) } });
    const h = harness(api);
    h.ask();
    h.ask();
    await jest.advanceTimersByTimeAsync(1500);
    expect(h.state().credit_tab.allowed_amount_list).toEqual(options.slice(0, 1));
    if (late instanceof Error) failFirst(late);
    else answerFirst(late);
    await jest.advanceTimersByTimeAsync(1500);
    expect(h.state().credit_tab.allowed_amount_list).toEqual(options.slice(0, 1));
    expect(h.state().credit_tab.allowed_amount_list_observer).toEqual({ is_working: false, error: null });
    expect(sheet.show).not.toHaveBeenCalled();
  });
});
