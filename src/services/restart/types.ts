export interface RestartService {
  /** Reloads the whole app; the next start runs from the beginning with what was stored. */
  restart(): Promise<void>;
}
