// A long session: rounds of twenty screens reached by in-app navigation (the router, as the app's
// own controls use it; no page loads), with a forced garbage collection at the end of each round
// and a table of what stays: the JS heap, the document's nodes and its event listeners. A session
// that stays flat grows its heap by less than 3 % from round 10 to the last round.
//   npm run soak                         30 rounds on the browser tests' ports (E2E_API_PORT, E2E_WEB_PORT)
//   SOAK_ROUNDS=12 npm run soak          fewer rounds
//   SOAK_SKIP=/setting npm run soak      leave screens out (a comma-separated list of paths)
//   SOAK_SNAPSHOTS=10,20 npm run soak    write heap snapshots after those rounds into SOAK_OUT (/tmp/soak),
//                                        to compare in the DevTools memory panel or with scripts/heap-diff.ts
//   SOAK_SPLIT=1 npm run soak            also split each round's heap into compiled code and the rest (a heap
//                                        snapshot a round): the engine's compiled code grows for a while as it
//                                        optimises the screens' functions, which is not something the app keeps
// It builds the app for the ports (scripts/e2e-build.ts), starts the stand-in server and `vite preview`,
// drives Debian's chromium (CHROME_PATH) as the browser tests' phone, and stops what it started.
// Not part of `npm test`.
import { chromium } from '@playwright/test'
import type { CDPSession } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createWriteStream, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { DEMO } from '../server/seed.ts'
import { workerPorts } from '../tests/e2e/support/ports.ts'

const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 30)
const SETTLE_MS = Number(process.env.SOAK_SETTLE_MS ?? 450)
const SKIP = new Set((process.env.SOAK_SKIP ?? '').split(',').map((path) => path.trim()).filter(Boolean))
const SNAPSHOTS = new Set((process.env.SOAK_SNAPSHOTS ?? '').split(',').filter(Boolean).map(Number))
const OUT = process.env.SOAK_OUT ?? '/tmp/soak'
const SPLIT = process.env.SOAK_SPLIT === '1'
const ports = workerPorts(0)

/** One round: each tab, and from it the screens a user opens there and comes back from. */
const ROUND: Array<{ tab: string; screens: string[] }> = [
  { tab: '/', screens: ['/gglb', '/help'] },
  { tab: '/funds', screens: ['/qbtx', '/zdmx', '/homehz', '/ybb'] },
  { tab: '/mycard', screens: ['/czjlcard?id=1', '/homeckr', '/xnsqcard'] },
  { tab: '/qqzf', screens: ['/qqzfhkjl'] },
  { tab: '/user', screens: ['/setting', '/zhaq', '/promotion', '/mortgage', '/wdjb'] },
]

const children: ChildProcess[] = []
// an interrupted run stops the servers it started as well
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill()
    process.exit(130)
  })
}
function start(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] })
  children.push(child)
  return child
}
function run(command: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'inherit' })
    child.on('error', reject)
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${code}`))))
  })
}
async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (await fetch(url).then((reply) => reply.ok, () => false)) return
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${url} did not answer`)
}

// The steps go through the DevTools protocol as plain expressions (one short script per path, compiled
// once) rather than through Playwright's evaluate, whose own helpers would run, and be optimised, in
// the heap being measured.
async function navigate(cdp: CDPSession, how: 'push' | 'replace' | 'back', path = ''): Promise<void> {
  const expression = how === 'back' ? '__app.router.back()' : `__app.router.${how}(${JSON.stringify(path)}).then(() => undefined)`
  const { exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true })
  if (exceptionDetails) throw new Error(`${how} ${path}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
}

interface Reading { heap: number; code: number; nodes: number; listeners: number }
async function measure(cdp: CDPSession): Promise<Reading> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN
  return { heap: metric('JSHeapUsedSize'), code: SPLIT ? await compiledCode(cdp) : Number.NaN, nodes: metric('Nodes'), listeners: metric('JSEventListeners') }
}

async function takeSnapshot(cdp: CDPSession, onChunk: (chunk: string) => void): Promise<void> {
  const listener = ({ chunk }: { chunk: string }) => onChunk(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', listener)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', listener)
}

async function snapshot(cdp: CDPSession, round: number): Promise<string> {
  mkdirSync(OUT, { recursive: true })
  const file = join(OUT, `round-${round}.heapsnapshot`)
  const stream = createWriteStream(file)
  await takeSnapshot(cdp, (chunk) => stream.write(chunk))
  await new Promise((resolve) => stream.end(resolve))
  return file
}

/** Bytes of compiled code (bytecode, machine code and their records) in a heap snapshot of the page. */
async function compiledCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = []
  await takeSnapshot(cdp, (chunk) => chunks.push(chunk))
  const heap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
  const { node_fields: fields, node_types: [types] } = heap.snapshot.meta
  const [typeAt, sizeAt, code] = [fields.indexOf('type'), fields.indexOf('self_size'), types.indexOf('code')]
  let bytes = 0
  for (let i = 0; i < heap.nodes.length; i += fields.length) if (heap.nodes[i + typeAt] === code) bytes += heap.nodes[i + sizeAt]
  return bytes
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
const growth = (from: number, to: number) => `${(((to - from) / from) * 100).toFixed(1)} %`

try {
  console.log(`building the app for ${ports.apiOrigin} into ${ports.outDir} …`)
  await run('node_modules/.bin/tsx', ['scripts/e2e-build.ts', '0'], { E2E_API_PORT: String(ports.api), E2E_WEB_PORT: String(ports.web) })
  start('node_modules/.bin/tsx', ['server/index.ts'], { API_PORT: String(ports.api), VITE_WEB_ORIGIN: ports.webOrigin })
  start('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', String(ports.web), '--strictPort', '--bypass-lock', '--outDir', ports.outDir])
  await Promise.all([waitFor(`${ports.apiOrigin}/api/ping`), waitFor(ports.webOrigin)])

  const { userInfo } = (await (await fetch(`${ports.apiOrigin}/__control/session?${new URLSearchParams({ token: DEMO.token })}`)).json()) as { userInfo: unknown }
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' })
  await context.addInitScript((stored: string) => {
    if (sessionStorage.getItem('__soak')) return
    sessionStorage.setItem('__soak', '1')
    localStorage.setItem('lang', 'en-US')
    localStorage.setItem('userInfo', stored)
  }, JSON.stringify({ pwdData: { token: DEMO.token }, userInfo, olduser: [] }))
  const page = await context.newPage()
  // a screen that fails is no measure of a long session: its errors are reported at the end
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${ports.webOrigin}/#/`)
  await page.waitForFunction(() => 'router' in ((window as unknown as { __app?: object }).__app ?? {}))
  await page.waitForTimeout(1000)

  const screens = ROUND.flatMap(({ tab, screens }) => [tab, ...screens]).filter((path) => !SKIP.has(path))
  console.log(`${ROUNDS} rounds of ${screens.length} screens: ${screens.join(' ')}\n`)
  console.log(`round   heap MB${SPLIT ? '   code MB   rest MB' : ''}   nodes   listeners`)
  const readings: Reading[] = []
  for (let round = 1; round <= ROUNDS; round++) {
    for (const { tab, screens } of ROUND) {
      // a tab tap replaces the route; a screen opened from the tab is left with the back arrow
      if (!SKIP.has(tab)) await navigate(cdp, 'replace', tab)
      for (const screen of screens) {
        if (SKIP.has(screen)) continue
        await navigate(cdp, 'push', screen)
        await navigate(cdp, 'back')
      }
    }
    await navigate(cdp, 'replace', '/')
    const reading = await measure(cdp)
    readings.push(reading)
    const split = SPLIT ? `   ${mb(reading.code).padStart(7)}   ${mb(reading.heap - reading.code).padStart(7)}` : ''
    console.log(`${String(round).padStart(5)}   ${mb(reading.heap).padStart(7)}${split}   ${String(reading.nodes).padStart(5)}   ${String(reading.listeners).padStart(9)}`)
    if (SNAPSHOTS.has(round)) console.log(`        heap snapshot: ${await snapshot(cdp, round)}`)
  }
  await browser.close()
  if (errors.length > 0) console.log(`\n${errors.length} errors on the page, the first: ${[...new Set(errors)].slice(0, 5).join(' | ')}`)

  const at = (round: number) => readings[Math.min(round, readings.length) - 1]
  if (readings.length >= 10) {
    const from = at(10)
    const to = at(readings.length)
    console.log(`\nround 10 → ${readings.length}: heap ${mb(from.heap)} → ${mb(to.heap)} MB (${growth(from.heap, to.heap)}), nodes ${from.nodes} → ${to.nodes}, listeners ${from.listeners} → ${to.listeners}`)
    if (SPLIT) console.log(`  without compiled code: ${mb(from.heap - from.code)} → ${mb(to.heap - to.code)} MB (${growth(from.heap - from.code, to.heap - to.code)})`)
  }
} finally {
  for (const child of children) child.kill()
}
