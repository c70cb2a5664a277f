import * as Location from 'expo-location';
import type { Geolocation } from './types';

// expo-location serves the phone and, through the browser's own geolocation, the web build.
export const geolocation: Geolocation = {
  async getCurrentPosition() {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return fix.coords;
  },
};
