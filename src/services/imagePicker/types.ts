/** A photo as the picker hands it over: a local address and its size in pixels. */
// A type rather than an interface, so that it passes wherever a looser photo record is taken.
export type PickedPhoto = {
  uri: string;
  width: number;
  height: number;
  /** Its media type, such as "image/jpeg". */
  type: string;
  /** Bytes, when the platform says. */
  size?: number;
  fileName?: string;
};

export type PhotoSource = 'camera' | 'library';

export interface PhotoPickRequest {
  source: PhotoSource;
  /** A larger photo is scaled down to fit within these, its proportions kept. */
  maxWidth: number;
  maxHeight: number;
  /** Lets the user crop to this aspect before the photo is handed over, where the platform can. */
  crop?: { width: number; height: number };
  /** How many photos the library may hand over at once; 1 when absent. */
  limit?: number;
}

/** A user's cancel is an answer, not a failure; a failure of the picker rejects. */
export type PhotoPickResult = { cancelled: true } | { cancelled: false; photos: PickedPhoto[] };

export interface CameraPermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface ImagePickerService {
  /** Asks to use the camera; answers the system's word, "granted" when allowed. */
  requestCameraPermission(rationale: CameraPermissionRationale): Promise<string>;
  pick(request: PhotoPickRequest): Promise<PhotoPickResult>;
}
