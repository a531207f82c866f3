// Told apart without loading axios: screens ask this of a failed request, and the client itself
// is loaded only with the first request.

/** axios's code of a request the app cancelled itself */
const CANCELED = 'ERR_CANCELED'

/**
 * True when a request got no reply at all: it timed out or the connection broke. It may have
 * reached the server and been carried out, so a money request must not be offered again blindly.
 * A reply with any HTTP status, a request the app cancelled itself, or an error that is not the
 * client's (a client that could not load sent nothing) is a known outcome.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const failed = error as { isAxiosError?: unknown; response?: unknown; code?: unknown }
  return failed.isAxiosError === true && failed.response === undefined && failed.code !== CANCELED
}
