import { openDirections } from '../directions';

it('opens the directions in a new tab that cannot reach back into the app', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await openDirections({ latitude: 1.29027, longitude: 103.851959 });
  expect(open).toHaveBeenCalledWith(
    'https://www.google.com/maps/dir/?api=1&destination=1.29027%2C103.851959',
    '_blank',
    'noopener',
  );
});
