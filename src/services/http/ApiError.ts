/**
 * How a server request failed: no connection, no reply in time, refused by the back end (status
 * 400 to 499, with its message), a fault of the server (500 and above), or a reply that could not
 * be read (not JSON, or not the record it should hold). Callers decide by this, never by the text.
 */
export type FailureKind = 'offline' | 'timeout' | 'refused' | 'server' | 'unreadable';

function kindOfStatus(status: number | undefined): FailureKind {
  if (status === undefined) return 'offline';
  return status >= 500 ? 'server' : 'refused';
}

/**
 * A failed server request. `message` is ready to show; `status` is the reply's status code, and
 * is absent when no reply came (time-out, lost connection) or it could not be read. Without a
 * kind, the status gives it.
 */
export class ApiError extends Error {
  readonly status: number | undefined;
  readonly kind: FailureKind;

  constructor(message: string, status?: number, kind: FailureKind = kindOfStatus(status)) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.kind = kind;
  }
}
