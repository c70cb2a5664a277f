import type { Geolocation } from './types';

// The browser's own geolocation, asked for a fresh fix each time: expo-location's web module accepts a
// cached position of any age, so a device that has moved would still be placed where it first was.
export const geolocation: Geolocation = {
  getCurrentPosition() {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (failure) => reject(new Error(failure.message || `geolocation failed (${failure.code})`)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  },
};
