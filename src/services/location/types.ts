/** A position fix of the geolocation service; callers read `latitude` and `longitude`, in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  /** One fix with high accuracy; fails when the service cannot give one. */
  getCurrentPosition(): Promise<Position>;
}
