/** Stand-in for the card issuer's hosted card-details page. */
import { Reply } from '../envelope'
import { nowSeconds } from '../model'
import type { Lang } from '../messages'
import { route } from '../router'
import { state } from '../state'
import { ISSUER_PAGE_PATH, say, shop } from '../cardCommon'

/**
 * issuerCss walks this list instead of the caller's keys, so the order of the rules is fixed and
 * any other selector in the parameter is ignored.
 */
const STYLED = ['.uq-card-number', '.uq-card-expiry', '.uq-card-cvv'] as const
const STYLE_PROPERTIES = new Set(['font-size', 'line-height', 'letter-spacing', 'font-weight', 'color'])
/**
 * Colons, semicolons, braces, quotes, parentheses and angle brackets do not match, so a value
 * cannot end its declaration or the style element: "14px" and "#1d1f23" pass, "url(x)" does not.
 */
const SAFE_STYLE_VALUE = /^[#0-9a-zA-Z.% -]{1,32}$/

/** Style rules of the `styles` parameter (JSON, possibly URI-encoded once more), only safe ones kept. */
export function issuerCss(styles: string | null): string {
  if (!styles) return ''
  let parsed: unknown
  // searchParams.get has already decoded the value once, so the plain text is tried first and a
  // doubly encoded one parses on the second pass.
  for (const candidate of [styles, safeDecode(styles)]) {
    try {
      parsed = JSON.parse(candidate)
      break
    } catch {
      parsed = undefined
    }
  }
  // typeof null is 'object', hence the second test. An array gets through, but it has none of the
  // selectors as keys and yields no rules.
  if (typeof parsed !== 'object' || parsed === null) return ''
  const rules: string[] = []
  for (const selector of STYLED) {
    const declared = (parsed as Record<string, unknown>)[selector]
    if (typeof declared !== 'object' || declared === null) continue
    const body = Object.entries(declared as Record<string, unknown>)
      .filter(([name, value]) => STYLE_PROPERTIES.has(name) && typeof value === 'string' && SAFE_STYLE_VALUE.test(value))
      .map(([name, value]) => `${name}:${value as string}`)
      .join(';')
    if (body) rules.push(`${selector}{${body}}`)
  }
  return rules.join('')
}

/**
 * decodeURIComponent throws on a malformed escape such as a lone "%"; handing the input back lets
 * issuerCss end with no rules and the page still render.
 */
function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)

/**
 * The lookahead asks for one more character after a group, so sixteen digits get three spaces and
 * none at the end.
 */
const groupsOfFour = (value: string) => value.replace(/(.{4})(?=.)/g, '$1 ')

/**
 * `body` and `css` are inserted as they are: callers escape text beforehand. `css` comes last in
 * the style element, so it overrides the defaults of equal specificity.
 */
function issuerPage(lang: Lang, body: string, css = ''): Reply {
  const html = `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Card details</title><style>body{margin:0;padding:16px;font-family:sans-serif;color:#1d1f23;background:transparent}
.uq-row{margin:0 0 12px}.uq-label{font-size:12px;color:#8a8f99}.uq-card-number{font-family:monospace}${css}</style></head>
<body>${body}</body></html>`
  return new Reply(200, html, 'text/html; charset=utf-8', {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors http://127.0.0.1:* http://localhost:*",
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  })
}

/** Stand-in for the issuer's hosted page: number, expiry and CVV of the card a view was opened for. */
route('GET', ISSUER_PAGE_PATH, (ctx) => {
  const token = ctx.url.searchParams.get('view') ?? ''
  const view = shop().views.find((v) => v.token === token && v.expiresAt > nowSeconds())
  const card = view ? state.cards.find((c) => c.id === view.cardId) : undefined
  // An unknown token, an expired view and a view whose card is gone all end in this one message.
  if (!card) return issuerPage(ctx.lang, `<p>${escapeHtml(say(ctx.lang, 'linkExpired'))}</p>`)
  const row = (label: string, cls: string, value: string) =>
    `<div class="uq-row"><div class="uq-label">${label}</div><div class="${cls}">${escapeHtml(value)}</div></div>`
  return issuerPage(
    ctx.lang,
    row('Card number', 'uq-card-number', groupsOfFour(card.card_number)) +
      row('Expiry', 'uq-card-expiry', `${card.expiry_month}/${card.expiry_year}`) +
      row('CVV', 'uq-card-cvv', shop().cvv[card.id] ?? '000'),
    issuerCss(ctx.url.searchParams.get('styles')),
  )
}, { public: true })
