// Failure texts the clients raise; screens show an error's message as it is.

export const UNAUTHORIZED = 'Unauthorized';
export const REQUEST_FAILED = 'Request failed';
export const NETWORK_FAILED = 'Network request failed';
export const OFFLINE = 'Could not reach the server. Check your internet connection.';
export const UNEXPECTED_ADMIN = 'Unexpected response from the server';
export const UNEXPECTED_PARTNER = 'Unexpected server response';
export const LOGIN_FAILED = 'Login failed';

export function serverErrorText(status: number): string {
  return `Server error (${status}). Please try again shortly.`;
}

/** A failure of an API call; `status` is absent when no answer came back. */
export class ApiError extends Error {
  /** The refused fields of a staff request, for a form to show next to each. */
  readonly details?: readonly { path: (string | number)[]; message: string }[];
  constructor(
    message: string,
    readonly status?: number,
    options?: ErrorOptions & { details?: readonly { path: (string | number)[]; message: string }[] },
  ) {
    super(message, options);
    this.name = 'ApiError';
    this.details = options?.details;
  }
}

/** A request that never got an answer: the screens show the connection text, the log keeps the cause. */
export function networkFailure(cause: unknown): ApiError {
  return new ApiError(OFFLINE, undefined, { cause });
}

/** A failed partner sign-in; `status` is absent for network failures. */
export class LoginError extends ApiError {
  constructor(message: string, status?: number) {
    super(message, status);
    this.name = 'LoginError';
  }
}

/** The failure's own text for a screen, else the screen's fallback. */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

/** The text a failure is logged with: a network failure's own cause rather than the screen text. */
export function messageOf(err: unknown): string {
  const cause = err instanceof ApiError && err.status === undefined ? err.cause : undefined;
  if (cause instanceof Error) return cause.message;
  return err instanceof Error ? err.message : NETWORK_FAILED;
}
