/** Pictures of the image server (files of server/public/) and stand-in outside pages. */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { SERVER_DIR } from './config'
import { Reply } from './envelope'

export const PUBLIC_DIR = join(SERVER_DIR, 'public')

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
}

/** The file of `pathname` under server/public/, or null (never a path outside that folder). */
export function publicFile(pathname: string): Reply | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const file = normalize(join(PUBLIC_DIR, decoded))
  if (!file.startsWith(PUBLIC_DIR + sep)) return null
  if (!existsSync(file) || !statSync(file).isFile()) return null
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  return new Reply(200, readFileSync(file), type, { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' })
}

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)

/**
 * Seeded outside addresses (chat links, share links, banner targets) point here, so that a demo
 * or a test that follows one stays on this machine.
 */
export function outsidePage(url: URL): Reply {
  const body = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Outside page</title></head><body style="font-family:sans-serif;padding:24px;margin:0;min-height:100vh;box-sizing:border-box;background:#fff;color:#111">
<h1 style="font-size:20px">Outside page stand-in</h1><p>Address: <code>${escapeHtml(url.pathname + url.search)}</code></p></body></html>`
  return new Reply(200, body, 'text/html; charset=utf-8', { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" })
}
