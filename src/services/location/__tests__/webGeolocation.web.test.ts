import { geolocation } from '..';

type Ask = (
  success: (position: { coords: { latitude: number; longitude: number } }) => void,
  failure: (error: { code: number; message: string }) => void,
  options?: PositionOptions,
) => void;

const getCurrentPosition = jest.fn<void, Parameters<Ask>>();

beforeAll(() => {
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
});
beforeEach(() => getCurrentPosition.mockReset());

describe("the web build's position fix", () => {
  it("asks the browser for a fresh, precise fix each time and gives the browser's current answer", async () => {
    const answers = [
      { latitude: 1.3009, longitude: 103.8559 },
      { latitude: 1.2803, longitude: 103.8447 },
    ];
    getCurrentPosition.mockImplementation((success) =>
      success({ coords: { ...answers.shift()!, accuracy: 5 } as never }),
    );

    await expect(geolocation.getCurrentPosition()).resolves.toEqual({ latitude: 1.3009, longitude: 103.8559 });
    await expect(geolocation.getCurrentPosition()).resolves.toEqual({ latitude: 1.2803, longitude: 103.8447 });
    expect(getCurrentPosition.mock.calls.map(([, , options]) => options)).toEqual([
      { enableHighAccuracy: true, maximumAge: 0 },
      { enableHighAccuracy: true, maximumAge: 0 },
    ]);
  });

  it.each([
    {
      name: 'with its message',
      error: { code: 1, message: 'User denied Geolocation' },
      message: 'User denied Geolocation',
    },
    { name: 'by its code when it has no message', error: { code: 3, message: '' }, message: 'geolocation failed (3)' },
  ])('fails with an error when the browser refuses, $name', async ({ error, message }) => {
    getCurrentPosition.mockImplementation((_success, failure) => failure(error));
    await expect(geolocation.getCurrentPosition()).rejects.toThrow(new Error(message));
  });
});
