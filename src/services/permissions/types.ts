/** What the system may show before its own question, when it sees fit. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

/** The runtime-permission service as the app uses it; every answer is the system's own word for it. */
export interface RuntimePermissions {
  /** Asks to use the precise position while the app is in use. */
  requestLocation(rationale?: PermissionRationale): Promise<string>;
  /** Asks for what a video call needs: the camera, and where the system asks for it apart, the microphone. */
  requestVideoCall(): Promise<string[]>;
  /** Opens this app's page of the system settings. */
  openAppSettings(): Promise<void>;
}
