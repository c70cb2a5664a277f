import type * as LaterModule from '../later';

let mockFetches = 0;

// The later part as its fetch sees it: the first attempt finds no connection.
jest.mock('../laterCode', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('connection dropped');
  return { laterWatchers: [] };
});

it('fetches the later part again when it is next asked for after a failed fetch', async () => {
  const { loadLaterCode, whenLaterCodeLoads } = jest.requireActual<typeof LaterModule>('../later');
  const heard = jest.fn();
  whenLaterCodeLoads(heard);
  await expect(loadLaterCode()).rejects.toThrow('connection dropped');
  expect(heard).not.toHaveBeenCalled();
  await expect(loadLaterCode()).resolves.toEqual(expect.objectContaining({ laterWatchers: [] }));
  expect(heard).toHaveBeenCalledTimes(1);
  expect(mockFetches).toBe(2);
});
