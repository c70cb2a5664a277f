/**
 * A failed server request. `message` is ready to show; `status` is the reply's status code, and
 * is absent when no reply came (time-out, lost connection).
 */
export class ApiError extends Error {
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}
