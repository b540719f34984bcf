/**
 * The one error a failed service call rejects with. The status rule has already shown the
 * user whatever it shows; nobody needs to handle it, so the app swallows it when unhandled.
 */
export class ApiError extends Error {
  readonly status: number | null
  readonly body: unknown
  /** Tells the platform to drop this error quietly when nobody handles it. */
  readonly silent = true

  constructor(status: number | null, body: unknown, message?: string) {
    super(message ?? (status === null ? 'no reply' : `HTTP ${status}`))
    this.name = 'ApiError'
    this.status = status
    this.body = body
  }
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError
}
