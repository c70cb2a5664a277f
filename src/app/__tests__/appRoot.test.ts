import { percentOf } from '../AppRoot';
import { storeLink } from '../openStore';

jest.mock('../RootView', () => ({ __esModule: true, default: () => null }));
jest.mock('../../config/config', () => {
  const actual = jest.requireActual('../../config/config');
  return {
    ...actual,
    config: { ...actual.config, ANDROID_APP_ID: undefined, APPLE_APP_ID: '12345' },
    appSettings: {
      ...actual.appSettings,
      DEFAULT_ANDROID_APP_ID: 'sg.default.app',
      DEFAULT_TEST_DISTRIBUTION_URL: 'https://test.example/app',
    },
    isProduction: jest.fn(() => true),
  };
});

const { isProduction } = jest.requireMock('../../config/config') as { isProduction: jest.Mock };

describe('download progress', () => {
  it.each([
    [512, 1000, 51],
    [0, 1000, 0],
    [1000, 1000, 100],
    [10, 0, 0],
  ])('%i of %i bytes shows %i', (received, total, shown) => {
    expect(percentOf(received, total)).toBe(shown);
  });
});

describe('store link', () => {
  it.each([
    { production: true, os: 'android', link: 'market://details?id=sg.default.app' },
    { production: true, os: 'ios', link: 'itms-apps://apps.apple.com/app/id12345' },
    { production: false, os: 'ios', link: '12345' },
    { production: false, os: 'android', link: 'https://test.example/app' },
  ])('production $production on $os', ({ production, os, link }) => {
    isProduction.mockReturnValue(production);
    expect(storeLink(os)).toBe(link);
  });
});
