// @vitest-environment node
/// <reference types="node" />
// The index page's Content-Security-Policy as built from the build settings.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { contentSecurityPolicy, cspPlugin, withoutRemoteFonts, type CspSettings } from '../../scripts/csp'

const RELEASE: CspSettings = {
  VITE_API_BASE_URL: 'https://api.dedir.example/v2/',
  VITE_IMAGE_BASE_URL: 'https://img.dedir.example',
  VITE_CARD_ISSUER_ORIGIN: 'https://cards.issuer.example',
  VITE_SERVICE_CHAT_URL: 'https://chat.dedir.example/room?x=1',
  VITE_PRIVACY_URL: 'https://www.dedir.example/privacy.html',
  VITE_BSC_RPC_EXAMPLE: 'https://bsc-rpc.node.example/',
}

function directives(policy: string): Record<string, string[]> {
  // The first word of each part is the directive's name and the rest its sources: "img-src 'self'
  // data:" becomes an 'img-src' entry with two values. A directive written twice would leave only
  // its last list, and a trailing semicolon would add an entry with an empty name.
  return Object.fromEntries(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))
}

describe('Content-Security-Policy', () => {
  it('admits exactly the app, its identity scripts, the image and API servers, the example node and the frames', () => {
    // The whole object is compared, and the order within each list counts, so any source added to
    // or dropped from the policy fails here until this list is changed with it.
    expect(directives(contentSecurityPolicy(RELEASE))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", 'https://accounts.google.com/gsi/client', 'https://telegram.org/js/telegram-widget.js'],
      'style-src': ["'self'", "'unsafe-inline'", 'https://accounts.google.com/gsi/style'],
      'img-src': ["'self'", 'data:', 'blob:', 'https://img.dedir.example', 'https:'],
      'font-src': ["'self'", 'data:'],
      // any https node the user types on the USDT transfer test page
      'connect-src': ["'self'", 'https://api.dedir.example', 'https://bsc-rpc.node.example', 'https://accounts.google.com/gsi/', 'https:'],
      'frame-src': [
        'https://cards.issuer.example', 'https://chat.dedir.example', 'https://www.dedir.example',
        'https://accounts.google.com/gsi/', 'https://oauth.telegram.org',
      ],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    })
  })

  it('takes the stand-in\'s loopback origins of a test build from its settings, and the live-reload socket only on the dev server', () => {
    // a release never admits plain http calls
    expect(directives(contentSecurityPolicy(RELEASE))['connect-src'].filter((s) => s.startsWith('http:'))).toEqual([])
    const local: CspSettings = {
      VITE_API_BASE_URL: 'http://127.0.0.1:3118/', VITE_IMAGE_BASE_URL: 'http://127.0.0.1:3118',
      VITE_CARD_ISSUER_ORIGIN: 'http://127.0.0.1:3118', VITE_SERVICE_CHAT_URL: '',
    }
    const built = directives(contentSecurityPolicy(local))
    // The settings point at a loopback address, which is what brings in the two http wildcards at
    // the end; the release list above has neither.
    expect(built['connect-src']).toEqual([
      "'self'", 'http://127.0.0.1:3118', 'https://accounts.google.com/gsi/', 'https:', 'http://127.0.0.1:*', 'http://localhost:*',
    ])
    // The empty chat address and the missing privacy address add nothing, so only the card
    // issuer's origin comes from the settings.
    expect(built['frame-src']).toEqual(['http://127.0.0.1:3118', 'https://accounts.google.com/gsi/', 'https://oauth.telegram.org'])
    const dev = directives(contentSecurityPolicy(local, { devServer: true }))
    expect(dev['connect-src']).toEqual([...built['connect-src'], 'ws://127.0.0.1:*', 'ws://localhost:*'])
  })

  it('never admits inline or evaluated scripts', () => {
    const scripts = directives(contentSecurityPolicy(RELEASE))['script-src']
    // 'https:' is compared as a whole, because the permitted script addresses begin with it too;
    // the other patterns are refused anywhere in a source.
    expect(scripts.filter((s) => /unsafe|data:|blob:|\*/.test(s) || s === 'https:')).toEqual([])
  })

  it('goes into the index page right after its character set, with the referrer policy', () => {
    const plugin = cspPlugin(RELEASE)
    // Vite types a hook as either a function or an object with a handler, so both need a cast
    // before they can be called directly.
    const configResolved = plugin.configResolved as unknown as (config: ResolvedConfig) => void
    const transform = plugin.transformIndexHtml as unknown as (html: string) => string
    // Vite calls configResolved before it transforms the page, and the test keeps that order, with
    // just the command filled in.
    configResolved({ command: 'build' } as ResolvedConfig)
    const html = transform(readFileSync('index.html', 'utf8'))
    const head = html.slice(html.indexOf('<head>'), html.indexOf('<title>'))
    expect(head).toMatch(/<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]+" \/>\s*<meta name="referrer" content="strict-origin-when-cross-origin" \/>/)
    // A policy in a meta element doesn't govern what stands before it, so it has to precede the
    // first script.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
  })
})

describe('the UI kit\'s icon font', () => {
  it('keeps only its embedded copy, so no font is fetched from a CDN the policy refuses', () => {
    const css = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
    // Checks the starting point: the installed stylesheet does name a remote font. Without this,
    // the checks below could pass with nothing to remove.
    expect(css).toMatch(/url\(\/\/[^)]+\.woff/)
    const kept = withoutRemoteFonts(css)
    expect(kept).not.toMatch(/url\((?:https?:)?\/\//)
    // The pattern ends with the rule's closing brace, so the embedded font must be the last
    // source, with no comma or fallback left after it.
    expect(kept).toMatch(/src:url\(data:font\/woff2;[^)]+\) format\("woff2"\)\}/)
    expect(kept.length).toBeLessThan(css.length)
  })
})
