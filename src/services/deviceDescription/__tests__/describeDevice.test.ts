import { describeDevice } from '..';

// Marked as modules, so that the code's namespace imports see what each test sets.
jest.mock('expo-device', () => ({ __esModule: true }));
jest.mock('expo-application', () => ({ __esModule: true }));
const mockDevice = jest.requireMock<Record<string, unknown>>('expo-device');
const mockApplication = jest.requireMock<Record<string, unknown>>('expo-application');

beforeEach(() => {
  Object.assign(mockApplication, {
    nativeApplicationVersion: '1.4.0',
    nativeBuildVersion: '42',
    getIosIdForVendorAsync: async () => 'vendor-id-1',
    getAndroidId: () => 'android-id-1',
  });
  Object.assign(mockDevice, {
    deviceName: "Mei's iPhone",
    modelName: 'iPhone 11',
    modelId: 'iPhone12,1',
    brand: 'Apple',
  });
});

// The test platform is iOS.
it('names the model by its identifier and the version with its build', async () => {
  await expect(describeDevice()).resolves.toEqual({
    device_id: 'vendor-id-1',
    device_name: "Mei's iPhone",
    platform: { platform: 'iPhone12,1', brand: 'Apple', version: '1.4.0 (42)', build: '42' },
  });
});

it.each([
  { name: 'no model identifier: the model name', device: { modelId: null }, platform: 'iPhone 11' },
  { name: 'no model at all: the platform', device: { modelId: null, modelName: null }, platform: 'ios' },
])('$name', async ({ device, platform }) => {
  Object.assign(mockDevice, device);
  await expect(describeDevice()).resolves.toMatchObject({ platform: { platform } });
});

it.each([
  { name: 'without a build, the version alone', app: { nativeBuildVersion: null }, version: '1.4.0', build: '' },
  { name: 'without a version, the build alone', app: { nativeApplicationVersion: null }, version: '42', build: '42' },
])('$name', async ({ app, version, build }) => {
  Object.assign(mockApplication, app);
  await expect(describeDevice()).resolves.toMatchObject({ platform: { version, build } });
});
