/** Replies of the API: the JSON envelope {code, msg, data} (code 1 = success) and raw replies. */

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A complete HTTP reply; handlers return one when they need more than a success envelope. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly contentType = 'application/json; charset=utf-8',
    readonly headers: Record<string, string> = {},
  ) {}

  static json(status: number, value: unknown): Reply {
    return new Reply(status, JSON.stringify(value))
  }

  static envelope(status: number, envelope: Envelope): Reply {
    return Reply.json(status, envelope)
  }
}

export const ok = (data: unknown = null, msg = ''): Reply => Reply.envelope(200, { code: 1, msg, data })

export const fail = (msg: string, data: unknown = null, code = 0): Reply => Reply.envelope(200, { code, msg, data })

export const isEnvelope = (value: unknown): value is Envelope =>
  typeof value === 'object' && value !== null && typeof (value as Envelope).code === 'number' && 'msg' in value

/** What a handler returned: a Reply as is, anything else as the `data` of a success envelope. */
export function toReply(result: unknown): Reply {
  if (result instanceof Reply) return result
  return ok(result ?? null)
}
