import { Linking, Platform } from 'react-native';
import { directionsAddress, openDirections } from '../directions';

const cases: { name: string; os: string; latitude: number; longitude: number; address: string }[] = [
  {
    name: 'Android hands the destination to the maps service link, the comma encoded',
    os: 'android',
    latitude: 1.29027,
    longitude: 103.851959,
    address: 'https://www.google.com/maps/dir/?api=1&destination=1.29027%2C103.851959',
  },
  {
    name: 'the web opens the same page of the maps service',
    os: 'web',
    latitude: 1.3521,
    longitude: 103.8198,
    address: 'https://www.google.com/maps/dir/?api=1&destination=1.3521%2C103.8198',
  },
  {
    name: 'iOS asks its own maps for directions to the destination',
    os: 'ios',
    latitude: 1.29027,
    longitude: 103.851959,
    address: 'https://maps.apple.com/?daddr=1.29027%2C103.851959',
  },
  {
    name: 'negative and tiny values are written out in plain decimals',
    os: 'android',
    latitude: -0.0000001,
    longitude: -73.5,
    address: 'https://www.google.com/maps/dir/?api=1&destination=-0.0000001%2C-73.5',
  },
];

it.each(cases)('$name', ({ os, latitude, longitude, address }) =>
  expect(directionsAddress({ latitude, longitude }, os)).toBe(address),
);

it('builds no address from a position that is not a number', () => {
  expect(() => directionsAddress({ latitude: NaN, longitude: 103.8 }, 'android')).toThrow(RangeError);
});

it("opens the directions for this device's platform and passes a refusal on to the caller", async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  await openDirections({ latitude: 1.3, longitude: 103.8 });
  expect(openURL).toHaveBeenCalledWith(directionsAddress({ latitude: 1.3, longitude: 103.8 }, Platform.OS));

  openURL.mockRejectedValueOnce(new Error('No maps application'));
  await expect(openDirections({ latitude: 1.3, longitude: 103.8 })).rejects.toThrow('No maps application');
});
