interface FilterPosition {
  latitude?: number | string | null;
  longitude?: number | string | null;
}

/** The open-requests filter; every field may be left out. */
export interface EmergencyFilter {
  /** `textId` of one request type; absent for every type. */
  requestType?: string;
  /** Radius in metres, sent only together with a position. */
  distance?: number;
  /** false: only as soon as possible; true: only scheduled; absent: both. */
  is_scheduled?: boolean;
  /** Centre of the search; null or absent: the device's current position. */
  location?: FilterPosition | null;
}
