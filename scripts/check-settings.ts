const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])

/** Throws unless `value` is an https address, or an http address on a loopback host. */
export function checkBaseUrl(name: string, value: string | undefined): void {
  if (!value) throw new Error(`${name} is not set`)
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name} is not an absolute address: ${value}`)
  }
  if (url.protocol === 'https:') return
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return
  throw new Error(`${name} must be https (plain http only on a loopback host): ${value}`)
}
