// First and largest paint of two built apps as a packaged phone app sees them: both dists served
// locally, the CPU slowed 4x through the browser's own throttling, a fresh context per run, app and
// reference alternating.
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { extname, join } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Browser } from 'playwright-core'

export interface PaintTarget { dist: string; path: string }
/**
 * Milliseconds since the navigation started, rounded; 0 means that no such paint was recorded.
 */
export interface Paint { fcp: number; lcp: number }

/**
 * Browsers refuse module scripts without a JavaScript type, so the built app needs this mapping to
 * start.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.json': 'application/json', '.woff2': 'font/woff2',
}

function serve(dist: string): Promise<Server> {
  const server = createServer((req, res) => {
    // The fragment stays in the browser: a target path of "#/login" arrives here as "/" and gets
    // index.html.
    const file = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/$/, '/index.html')
    readFile(join(dist, file)).then(
      (data) => {
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
        res.end(data)
      },
      () => {
        res.writeHead(404)
        res.end()
      },
    )
  })
  // Port 0 takes any free port, so both dists can be served at once; resolving after listen lets
  // the caller read the port from address().
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)))
}

/**
 * A new context starts with empty cache and storage, so earlier runs cannot speed up this one.
 */
async function once(browser: Browser, port: number, path: string): Promise<Paint> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before the navigation, so that start-up scripts run slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number }
    w.__lcp = 0
    new PerformanceObserver((list) => {
      // The browser reports a new entry when a larger element paints, so the last one wins:
      // candidates at 300 and 820 leave 820.
      for (const e of list.getEntries()) w.__lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(`http://127.0.0.1:${port}/${path}`)
  await page.waitForTimeout(2500) // a measurement window, not a wait for a condition
  const m = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    lcp: (window as unknown as { __lcp: number }).__lcp,
  }))
  await context.close()
  return { fcp: Math.round(m.fcp), lcp: Math.round(m.lcp) }
}

/** `runs` alternating measurements of `a` and `b`. */
export async function paintRuns(root: string, a: PaintTarget, b: PaintTarget, runs: number): Promise<{ a: Paint[]; b: Paint[] }> {
  // Resolves playwright-core from the package at `root`, not from this script's folder.
  const require = createRequire(join(root, 'package.json'))
  const { chromium } = require('playwright-core') as typeof import('playwright-core')
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' })
  const [sa, sb] = await Promise.all([serve(a.dist), serve(b.dist)])
  const out = { a: [] as Paint[], b: [] as Paint[] }
  try {
    // Taking turns spreads drift in machine speed over both targets.
    for (let i = 0; i < runs; i++) {
      out.a.push(await once(browser, (sa.address() as AddressInfo).port, a.path))
      out.b.push(await once(browser, (sb.address() as AddressInfo).port, b.path))
    }
  } finally {
    // The browser goes first, dropping its connections, which the servers' close would otherwise
    // wait on.
    await browser.close()
    sa.close()
    sb.close()
  }
  return out
}
