import axios, { AxiosError } from 'axios'

/**
 * True when a request got no reply at all: it timed out or the connection broke. It may have
 * reached the server and been carried out, so a money request must not be offered again blindly.
 * A reply with any HTTP status, or a request the app cancelled itself, is a known outcome.
 */
export function outcomeUnknown(error: unknown): boolean {
  return axios.isAxiosError(error) && error.response === undefined && error.code !== AxiosError.ERR_CANCELED
}
