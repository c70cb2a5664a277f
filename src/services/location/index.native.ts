import * as Location from 'expo-location';
import type { Geolocation } from './types';

export const geolocation: Geolocation = {
  async getCurrentPosition() {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return fix.coords;
  },
};
