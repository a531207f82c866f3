// The index page's Content-Security-Policy, built from the build settings: the app's own files, the
// identity and widget scripts loaded on demand, the image server, the API server (and the example
// node of the USDT transfer test page), and the frames of the card issuer, the customer-service chat
// and the privacy page. Anything else a screen needs has to be added here.
import type { Plugin } from 'vite'

/** The build settings the policy is made from (Vite variables). */
export interface CspSettings {
  VITE_API_BASE_URL?: string
  VITE_IMAGE_BASE_URL?: string
  VITE_CARD_ISSUER_ORIGIN?: string
  VITE_SERVICE_CHAT_URL?: string
  VITE_PRIVACY_URL?: string
  VITE_BSC_RPC_EXAMPLE?: string
}

/** Google's identity script and the frames, styles and calls it makes (loaded on the sign-in screens). */
const GOOGLE_IDENTITY = 'https://accounts.google.com/gsi/'
/** Telegram's sign-in widget script and its frame. */
const TELEGRAM_WIDGET = 'https://telegram.org/js/telegram-widget.js'
const TELEGRAM_FRAME = 'https://oauth.telegram.org'

/** Sent with requests and links off the app's origin: the origin only, never the page. */
export const REFERRER_POLICY = 'strict-origin-when-cross-origin'

function originOf(value: string | undefined): string | null {
  if (!value) return null
  try {
    const { origin } = new URL(value)
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

function isLoopbackHttp(value: string | undefined): boolean {
  try {
    const url = new URL(value ?? '')
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)
  } catch {
    return false
  }
}

const list = (...sources: Array<string | null>) => [...new Set(sources.filter((s): s is string => Boolean(s)))].join(' ')

/**
 * The policy text. `devServer` adds the dev server's own live-reload socket on this machine.
 * Pictures: the server may send a full https address instead of a path on the image server
 * (coin icons, the authenticator's QR picture), so any https picture is admitted too.
 * Calls: the USDT transfer test page reads from a JSON-RPC node the user types in, so any https
 * node is admitted; a build whose API server is on this machine (dev and test) admits plain http
 * nodes on this machine as well.
 */
export function contentSecurityPolicy(settings: CspSettings, options: { devServer?: boolean } = {}): string {
  const api = originOf(settings.VITE_API_BASE_URL)
  const images = originOf(settings.VITE_IMAGE_BASE_URL)
  const cardIssuer = originOf(settings.VITE_CARD_ISSUER_ORIGIN)
  const chat = originOf(settings.VITE_SERVICE_CHAT_URL)
  const privacy = originOf(settings.VITE_PRIVACY_URL)
  const rpcNode = originOf(settings.VITE_BSC_RPC_EXAMPLE)
  const local = isLoopbackHttp(settings.VITE_API_BASE_URL)
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", `${GOOGLE_IDENTITY}client`, TELEGRAM_WIDGET)],
    ['style-src', list("'self'", "'unsafe-inline'", `${GOOGLE_IDENTITY}style`)],
    ['img-src', list("'self'", 'data:', 'blob:', images, 'https:')],
    ['font-src', list("'self'", 'data:')],
    ['connect-src', list(
      "'self'", api, rpcNode, GOOGLE_IDENTITY, 'https:',
      ...(local ? ['http://127.0.0.1:*', 'http://localhost:*'] : []),
      ...(options.devServer ? ['ws://127.0.0.1:*', 'ws://localhost:*'] : []),
    )],
    ['frame-src', list(cardIssuer, chat, privacy, GOOGLE_IDENTITY, TELEGRAM_FRAME)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** Puts the policy and the referrer policy into the index page's head, right after its character set. */
export function cspPlugin(settings: CspSettings): Plugin {
  let devServer = false
  return {
    name: 'content-security-policy',
    configResolved(config) {
      devServer = config.command === 'serve'
    },
    transformIndexHtml(html) {
      const policy = contentSecurityPolicy(settings, { devServer })
      const metas =
        `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />` +
        `\n    <meta name="referrer" content="${REFERRER_POLICY}" />`
      const charset = /<meta charset=[^>]*>/i
      if (!charset.test(html)) throw new Error('index.html has no <meta charset>: the policy has nowhere to go')
      return html.replace(charset, (tag) => tag + metas)
    },
  }
}

/** The UI kit's icon font names a copy on a third-party CDN after its embedded one. */
const REMOTE_FONT_SOURCE = /,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\((["'])woff\1\)/g

/** Drops the CDN copy from a stylesheet's font sources, so the embedded font is the only one. */
export function withoutRemoteFonts(css: string): string {
  return css.replace(REMOTE_FONT_SOURCE, '')
}

/** The UI kit's icon font comes only from its embedded copy, never from a CDN the policy does not admit. */
export function embeddedIconFont(): Plugin {
  return {
    name: 'embedded-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      return { code: withoutRemoteFonts(code), map: null }
    },
  }
}
