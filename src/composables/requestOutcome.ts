// What became of a request, in the four cases a screen acts on. The failure rules live here:
// a reply with `code` 1 carries the data; any other reply is the server's refusal (the client has
// toasted its message); an error with a reply, a request the app cancelled, or one that never
// left is a plain failure (also toasted by the client); a request that got no reply at all may
// have been carried out, so its outcome is unknown.
import type { ApiEnvelope } from '@/core/http'
import { outcomeUnknown } from '@/core/http/outcome'

export type RequestOutcome<T> =
  | { kind: 'data'; data: T; msg: string }
  // `data`: what a refusal carries beside its message (a sign-in's picture challenge), when anything
  | { kind: 'refused'; code: number | null; msg: string; data?: unknown }
  | { kind: 'failed'; error: unknown }
  | { kind: 'unknown'; error: unknown }

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The server answered: with data or with a refusal (not a failure, not an unknown outcome). */
export const answered = (outcome: RequestOutcome<unknown>): boolean => outcome.kind === 'data' || outcome.kind === 'refused'

/** The outcome of a request that resolved with `reply` (an HTTP 200 reply, whatever its body). */
export function outcomeOfReply<T>(reply: ApiEnvelope<T> | unknown): RequestOutcome<T> {
  if (typeof reply !== 'object' || reply === null) return { kind: 'refused', code: null, msg: '' }
  const body = reply as Partial<ApiEnvelope<T>>
  const msg = textOf(body.msg)
  if (body.code === 1) return { kind: 'data', data: body.data as T, msg }
  const code = typeof body.code === 'number' ? body.code : null
  return body.data === undefined || body.data === null ? { kind: 'refused', code, msg } : { kind: 'refused', code, msg, data: body.data }
}

/** The outcome of a request that failed with `error`. */
export function outcomeOfError(error: unknown): RequestOutcome<never> {
  return outcomeUnknown(error) ? { kind: 'unknown', error } : { kind: 'failed', error }
}

/** Sends and sorts what came back; never rejects for the request's sake. */
export async function settle<T>(request: () => Promise<ApiEnvelope<T>>): Promise<RequestOutcome<T>> {
  try {
    return outcomeOfReply<T>(await request())
  } catch (error) {
    return outcomeOfError(error)
  }
}
