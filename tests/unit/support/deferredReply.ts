// A server reply the test hands out when it wants to:
//   const reply = deferred(); api.mockReturnValueOnce(reply.promise); …; reply.resolve(ok())
export type Reply = { code: number; msg: string; data: unknown }

export function deferred() {
  let resolve!: (reply: Reply) => void
  const promise = new Promise<Reply>((r) => (resolve = r))
  return { promise, resolve }
}
