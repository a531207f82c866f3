// The app's one HTML sanitiser for text the server supplies (notices, messages, FAQ answers,
// agreements, release notes). Shown only through <SafeHtml>.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { secureAddress } from './outside'

const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'base', 'link', 'meta',
  // controls and image maps: server text must not draw its own password fields, buttons or hot spots
  'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'map', 'area',
]
// inline styles could lay a full-screen fixed overlay over the app
const FORBID_ATTR = ['srcdoc', 'style']

// attributes whose value is an address
const URL_ATTRS = new Set([
  'href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite', 'longdesc',
  'data', 'ping', 'lowsrc', 'dynsrc', 'codebase', 'manifest', 'icon', 'usemap', 'profile',
])
const SAFE_SCHEMES = new Set(['https', 'mailto', 'tel'])

/**
 * True for a relative address or one whose scheme is https, mailto or tel. Plain http is no safe
 * address: a picture or page that anyone on the way can read or swap (only a build against a server
 * on this machine lets http on this machine through, see `secureAddress`).
 */
export function isSafeUrl(value: string): boolean {
  // browsers ignore blanks and control characters inside a scheme ("java\tscript:")
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)
  if (scheme === null) return true
  const name = scheme[1].toLowerCase()
  return SAFE_SCHEMES.has(name) || (name === 'http' && secureAddress(compact) !== null)
}

function srcsetIsSafe(value: string): boolean {
  return value.split(',').every((candidate) => isSafeUrl(candidate.trim().split(/\s+/)[0] ?? ''))
}

let purifier: Purifier | undefined

function getPurifier(): Purifier {
  if (purifier) return purifier
  const instance = DOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase()
    if (name === 'srcset' ? !srcsetIsSafe(data.attrValue) : URL_ATTRS.has(name) && !isSafeUrl(data.attrValue)) {
      data.keepAttr = false
    }
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() === 'a' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = instance
  return instance
}

/**
 * Removes scripts, styles (elements and attributes), frames, forms and their controls, image maps,
 * event handlers and unsafe addresses (plain http among them) from server HTML; formatting, https and
 * relative pictures and links stay.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  const purify = getPurifier()
  // without a DOM it can trust, the sanitiser would hand the text back as it came: show nothing
  if (!purify.isSupported) return ''
  return purify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    // relative addresses and http(s)/mailto/tel; the hook above drops plain http (but on this machine
    // in a build against it) and also stops data: pictures
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    RETURN_TRUSTED_TYPE: false,
  }) as string
}
