// @vitest-environment node
/// <reference types="node" />
// The sanitiser is checked in Chromium: happy-dom's NodeIterator stops when the current node is
// removed, which leaves DOMPurify's output unsanitised there and would make these checks meaningless.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type Page } from '@playwright/test'

const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium'
const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const ENTRY = 'virtual:sanitize-fixture'
const RESOLVED = '\0sanitize-fixture'

// Bundled for the page: the sanitiser itself and SafeHtml mounted by Vue.
const ENTRY_CODE = `
import { createApp, h, nextTick } from 'vue'
import SafeHtml from '@/components/common/SafeHtml.vue'
import { sanitizeHtml, isSafeUrl } from '@/core/utils/sanitize'
window.__fixture = {
  sanitizeHtml,
  isSafeUrl,
  async mount(html, tag) {
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp({ render: () => h(SafeHtml, { html, tag }) }).mount(host)
    await nextTick()
    return host
  },
}
`

let browser: Browser
let page: Page

async function bundle(): Promise<string> {
  const output = (await build({
    configFile: false,
    root: ROOT,
    logLevel: 'silent',
    mode: 'production',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    plugins: [
      vue(),
      { name: 'fixture-entry', resolveId: (id) => (id.endsWith(ENTRY) ? RESOLVED : null), load: (id) => (id === RESOLVED ? ENTRY_CODE : null) },
    ],
    resolve: { alias: { '@': `${ROOT}src` } },
    build: { write: false, minify: false, lib: { entry: ENTRY, formats: ['iife'], name: 'sanitizeFixture' } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[]
  const outputs = Array.isArray(output) ? output : [output]
  const chunk = outputs.flatMap((o) => o.output).find((file): file is Rollup.OutputChunk => file.type === 'chunk')
  if (!chunk) throw new Error('no bundle')
  return chunk.code
}

const hasChrome = existsSync(CHROME)
const APP_ORIGIN = 'https://app.dedir.test'

beforeAll(async () => {
  if (!hasChrome) return
  const [code, launched] = await Promise.all([bundle(), chromium.launch({ executablePath: CHROME })])
  browser = launched
  page = await browser.newPage()
  page.on('pageerror', (error) => { throw error })
  // served from an origin of its own, so links can be told apart as the app's own or outside
  await page.route(`${APP_ORIGIN}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }))
  await page.goto(`${APP_ORIGIN}/index.html`)
  await page.addScriptTag({ content: code })
}, 60_000)

afterAll(async () => {
  await browser?.close()
})

interface Element { tag: string; attrs: Record<string, string>; text: string }

/** Sanitises in the page and reads the result back as elements. */
async function clean(html: string): Promise<{ html: string; elements: Element[] }> {
  return page.evaluate((dirty) => {
    const fixture = (window as unknown as { __fixture: { sanitizeHtml(h: string): string } }).__fixture
    const out = fixture.sanitizeHtml(dirty)
    const box = document.createElement('div')
    box.innerHTML = out
    const elements = [...box.querySelectorAll('*')].map((el) => ({
      tag: el.tagName.toLowerCase(),
      attrs: Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])),
      text: el.textContent ?? '',
    }))
    return { html: out, elements }
  }, html)
}

describe.skipIf(!hasChrome)('sanitizeHtml in Chromium', () => {
  it.each<[string, string, (r: { html: string; elements: Element[] }) => void]>([
    ['img onerror', '<img src=x onerror="window.__hit=1">', ({ elements }) => {
      expect(elements).toEqual([{ tag: 'img', attrs: { src: 'x' }, text: '' }])
    }],
    ['script', '<p>a<script>window.__hit=1</script>b</p>', ({ elements }) => {
      expect(elements).toEqual([{ tag: 'p', attrs: {}, text: 'ab' }])
    }],
    ['javascript: link', '<a href="javascript:window.__hit=1">x</a>', ({ elements }) => {
      expect(elements).toEqual([{ tag: 'a', attrs: {}, text: 'x' }])
    }],
    ['javascript: behind a tab and entities', '<a href="java&#09;script&colon;alert(1)">x</a><a href=" JAVASCRIPT:alert(1)">y</a>', ({ elements }) => {
      expect(elements.map((e) => e.attrs)).toEqual([{}, {}])
    }],
    ['plain http pictures and links (https and relative ones stay)',
      '<img src="http://track.test/p.gif"><img src="HTTP://track.test/q.gif"><img src="https://img.test/a.png"><img src="/upload/b.png">' +
      '<img srcset="http://t.test/a.png 1x, https://ok.test/b.png 2x"><a href="http://evil.test/h">h</a><a href=" http:evil.test">i</a>', ({ elements }) => {
      expect(elements.map((e) => e.attrs)).toEqual([
        {}, {}, { src: 'https://img.test/a.png' }, { src: '/upload/b.png' }, {}, {}, {},
      ])
    }],
    ['data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', ({ elements }) => {
      expect(elements[0].attrs.src).toBeUndefined()
    }],
    ['vbscript, file and blob addresses', '<a href="vbscript:x">a</a><img src="file:///etc/passwd"><a href="blob:https://a.test/1">b</a>', ({ elements }) => {
      expect(elements.map((e) => e.attrs)).toEqual([{}, {}, {}])
    }],
    ['srcset with a bad candidate', '<img srcset="/a.png 1x, javascript:alert(1) 2x">', ({ elements }) => {
      expect(elements[0].attrs.srcset).toBeUndefined()
    }],
    ['forbidden elements', '<style>p{color:red}</style><iframe src="https://x.test"></iframe><object data="x"></object><embed src="x"><form action="https://x.test"><b>in</b></form><b>ok</b>', ({ elements }) => {
      expect(elements.map((e) => e.tag).filter((tag) => ['style', 'iframe', 'object', 'embed', 'form'].includes(tag))).toEqual([])
      expect(elements.at(-1)).toEqual({ tag: 'b', attrs: {}, text: 'ok' })
    }],
    ['handlers and script addresses inside svg', '<div onclick="x()"><svg onload="x()"><a xlink:href="javascript:x()"><text>s</text></a><use href="data:image/svg+xml,x"></use></svg></div>', ({ elements }) => {
      const attrs = elements.flatMap((e) => Object.entries(e.attrs).map(([name, value]) => `${name}=${value}`))
      expect(attrs.filter((a) => /^on|javascript|data:/i.test(a))).toEqual([])
    }],
    ['links open in a new window without opener', '<a href="https://dedir.test/a">a</a><a href="/notice/2">b</a><a href="mailto:a@b.c">c</a><a href="tel:+123">d</a>', ({ elements }) => {
      expect(elements).toEqual(['https://dedir.test/a', '/notice/2', 'mailto:a@b.c', 'tel:+123'].map((href, i) => ({
        tag: 'a', attrs: { href, target: '_blank', rel: 'noopener noreferrer' }, text: 'abcd'[i],
      })))
    }],
    ['formatting stays, inline styles go', '<p style="color: red;"><strong>1</strong><br><img src="/upload/a.png" alt="a"></p><ul><li>x</li></ul>', ({ elements }) => {
      expect(elements.map((e) => e.tag)).toEqual(['p', 'strong', 'br', 'img', 'ul', 'li'])
      expect(elements[0].attrs).toEqual({})
      expect(elements[3].attrs).toEqual({ src: '/upload/a.png', alt: 'a' })
    }],
    ['controls, image maps and overlays are dropped',
      '<div style="position:fixed;inset:0;z-index:9999">x</div><input type="password" name="pwd"><button>Pay</button>' +
      '<textarea>t</textarea><select><option>o</option></select><img src="/a.png" usemap="#m"><map name="m"><area href="https://x.test" shape="default"></map>' +
      '<svg><rect style="position:fixed" width="10" height="10"></rect></svg><a href="https://x.test/ok">link</a>',
      ({ elements }) => {
        expect(elements.map((e) => e.tag).filter((tag) => ['input', 'button', 'textarea', 'select', 'option', 'map', 'area'].includes(tag))).toEqual([])
        expect(elements.filter((e) => 'style' in e.attrs)).toEqual([])
        expect(elements.map((e) => e.tag)).toEqual(['div', 'img', 'svg', 'rect', 'a'])
      }],
  ])('%s', async (_name, html, check) => {
    check(await clean(html))
  })

  it('SafeHtml renders the fixtures inert, in the tag asked for, and opens web links outside', async () => {
    const result = await page.evaluate(async () => {
      const w = window as unknown as { __hit?: number; __fixture: { mount(html: string, tag?: string): Promise<HTMLElement> } }
      const host = await w.__fixture.mount(
        '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">x</a>',
        'section',
      )
      await new Promise((resolve) => setTimeout(resolve, 100)) // let the broken picture fail to load
      host.querySelector('a')?.click()
      const refused = await w.__fixture.mount('<b>x</b>', 'script')
      const opened: unknown[][] = []
      window.open = (...args: unknown[]) => { opened.push(args); return null }
      const linked = await w.__fixture.mount('<a href="https://dedir.test/x"><span>go</span></a>')
      linked.querySelector('span')?.click()
      return { html: host.innerHTML, hit: w.__hit ?? null, refusedTag: refused.firstElementChild?.tagName, opened }
    })
    expect(result.hit).toBeNull()
    expect(result.opened).toEqual([['https://dedir.test/x', '_blank', 'noopener,noreferrer']])
    expect(result.html).toBe('<section class="safe-html"><img src="x"><a>x</a></section>')
    expect(result.refusedTag).toBe('DIV')
  })

  it.each([
    ['an SVG link (xlink:href)', '<svg width="40" height="40"><a xlink:href="https://evil.test/svg"><rect width="40" height="40"></rect></a></svg>', 'rect', 'https://evil.test/svg'],
    ['an SVG link (href)', '<svg width="40" height="40"><a href="https://evil.test/svg2"><rect width="40" height="40"></rect></a></svg>', 'rect', 'https://evil.test/svg2'],
    ['a protocol-relative link', '<a href="//evil.test/p"><span>go</span></a>', 'span', 'https://evil.test/p'],
  ])('SafeHtml opens %s outside and keeps the app window', async (_name, html, selector, expected) => {
    const result = await page.evaluate(async ([markup, pick]) => {
      const w = window as unknown as { __fixture: { mount(html: string): Promise<HTMLElement> } }
      const opened: unknown[] = []
      window.open = (...args: unknown[]) => { opened.push(args[0]); return null }
      const host = await w.__fixture.mount(markup)
      const target = host.querySelector(pick)
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      target?.dispatchEvent(event)
      return { found: target !== null, opened, kept: event.defaultPrevented, href: location.href }
    }, [html, selector] as const)
    expect(result.found).toBe(true)
    expect(result.opened).toEqual([expected])
    expect(result.kept).toBe(true)
    expect(result.href).toBe(`${APP_ORIGIN}/index.html`)
  })

  it('SafeHtml leaves the app\'s own addresses and mail links to the page', async () => {
    const result = await page.evaluate(async () => {
      const w = window as unknown as { __fixture: { mount(html: string): Promise<HTMLElement> } }
      const opened: unknown[] = []
      window.open = (...args: unknown[]) => { opened.push(args[0]); return null }
      const host = await w.__fixture.mount('<a href="#/notice?id=2">own</a><a href="mailto:a@b.c">mail</a>')
      // a listener on the document sees the tap after SafeHtml has had its say, and keeps the fixture where it is
      const passed = [...host.querySelectorAll('a')].map((a) => {
        let prevented = true
        document.addEventListener('click', (e) => { prevented = e.defaultPrevented; e.preventDefault() }, { once: true })
        a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
        return !prevented
      })
      return { opened, passed }
    })
    expect(result.opened).toEqual([])
    expect(result.passed).toEqual([true, true])
  })
})
