export type UpdateStatus = 'checking' | 'downloading' | 'installing' | 'upToDate' | 'ignored';

export interface UpdateCallbacks {
  onStatus(status: UpdateStatus): void;
  /** Download progress as received and total bytes. */
  onProgress(received: number, total: number): void;
}

export interface UpdateService {
  /** Checks for a newer package of the app's code; one found is downloaded and installed at once. */
  checkAtStart(callbacks: UpdateCallbacks): Promise<void>;
  /** The running package's label, empty when none is known. */
  runningLabel(): string;
}
