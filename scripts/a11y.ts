// Accessibility measurement: Lighthouse's accessibility category on the main screens, in English, with
// its mobile profile at 375 × 812, signed in as the demo account (the sign-in screen signed out).
// Prints one row a screen: the score, the failing audits (with how many elements fail) and the lowest
// text contrast found. A measurement, not part of `npm test`.
//
//   npm run a11y                       build the test build, start the stand-in and the preview, measure
//   npm run a11y -- /funds /qbtx       only these screens
//   npm run a11y -- --detail           also each failing element: contrast items under 3:1, other audits' nodes
//   npm run a11y -- --dark             in the dark theme
//   A11Y_API_PORT=3660 A11Y_WEB_PORT=4660 (defaults) move the stand-in and the preview;
//   A11Y_BUILT=1 reuses the build already in dist-e2e-<web port>.
//
// The goal: nothing fails but `meta-viewport` (the no-zoom viewport the app is made with) and
// `color-contrast` (Lighthouse holds texts to 4.5:1), and no text falls under 3:1.
import { execFileSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type BrowserContext } from '@playwright/test'
import lighthouse, { type Config, type Result } from 'lighthouse'
import { workerPorts } from '../tests/e2e/support/ports.ts'
import { DEMO } from '../server/seed.ts'
import { bin, root, startPreview, startStandIn } from './servers.ts'

const SCREENS = ['/login', '/', '/funds', '/buystcard', '/qqzf', '/mortgage', '/qbtx', '/mycard', '/user', '/zhaq', '/zdmx', '/promotionHhr']
const SIGNED_OUT = new Set(['/login'])
const ACCEPTED = new Set(['meta-viewport', 'color-contrast'])
const LEAST_CONTRAST = 3

const args = process.argv.slice(2)
const detail = args.includes('--detail')
const dark = args.includes('--dark')
const picked = args.filter((a) => a.startsWith('/'))
const screens = picked.length > 0 ? picked : SCREENS
const env = { E2E_API_PORT: process.env.A11Y_API_PORT ?? '3660', E2E_WEB_PORT: process.env.A11Y_WEB_PORT ?? '4660' }
const ports = workerPorts(0, env)

const config: Config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['accessibility'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 375, height: 812, deviceScaleFactor: 2, disabled: false },
    // the session lives in localStorage: keep it between the screens
    disableStorageReset: true,
    throttlingMethod: 'provided',
    locale: 'en-US',
  },
}

interface Row { path: string; score: number | null; failing: string[]; lowest: number | null; notes: string[] }

/** The ratio in an axe explanation: "Element has insufficient color contrast of 2.32 (foreground …". */
const ratioOf = (text: string | undefined) => Number(/contrast of ([\d.]+)/.exec(text ?? '')?.[1] ?? NaN)

interface NodeItem { node?: { snippet?: string; selector?: string; explanation?: string } }

function summarise(path: string, lhr: Result): Row {
  const category = lhr.categories.accessibility
  const failing: string[] = []
  const notes: string[] = []
  let lowest: number | null = null
  for (const ref of category.auditRefs) {
    const audit = lhr.audits[ref.id]
    if (audit.score === null || audit.score === 1 || audit.scoreDisplayMode === 'notApplicable' || audit.scoreDisplayMode === 'manual') continue
    const items = ((audit.details as { items?: NodeItem[] } | undefined)?.items ?? [])
    failing.push(items.length > 0 ? `${ref.id}(${items.length})` : ref.id)
    if (ref.id === 'color-contrast') {
      for (const item of items) {
        const ratio = ratioOf(item.node?.explanation)
        if (Number.isNaN(ratio)) continue
        if (lowest === null || ratio < lowest) lowest = ratio
        if (detail && ratio < LEAST_CONTRAST) notes.push(`  ${ratio}  ${item.node?.selector ?? ''}  ${item.node?.snippet ?? ''}\n        ${item.node?.explanation?.split('\n').find((line) => line.includes('foreground')) ?? ''}`)
      }
    } else if (detail) {
      for (const item of items) notes.push(`  ${ref.id}  ${item.node?.selector ?? ''}  ${item.node?.snippet ?? ''}`)
    }
  }
  return { path, score: category.score === null ? null : Math.round(category.score * 100), failing, lowest, notes }
}

/** Writes the demo session into the app's stored `userInfo`, as a sign-in leaves it. */
async function signIn(context: BrowserContext): Promise<void> {
  const control = (path: string, init?: RequestInit) => fetch(`${ports.apiOrigin}/__control/${path}`, init).then((r) => r.json())
  const { token } = (await control('session', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: DEMO.email }) })) as { token: string }
  const { userInfo } = (await control(`session?${new URLSearchParams({ token })}`)) as { userInfo: unknown }
  const page = context.pages()[0] ?? (await context.newPage())
  await page.goto(`${ports.webOrigin}/#/login`)
  await page.evaluate((stored) => localStorage.setItem('userInfo', stored), JSON.stringify({ pwdData: { token }, userInfo, olduser: [] }))
}

const servers: ChildProcess[] = []
const profile = mkdtempSync(join(tmpdir(), 'a11y-'))
let context: BrowserContext | undefined
try {
  if (!process.env.A11Y_BUILT) {
    console.log(`Building the test build into ${ports.outDir} …`)
    execFileSync(bin('tsx'), ['scripts/e2e-build.ts', '0'], { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  }
  servers.push(await startStandIn(ports.api, { VITE_WEB_ORIGIN: ports.webOrigin }))
  servers.push(await startPreview(ports.outDir, ports.web))

  // One browser profile: Lighthouse opens its tabs in it, so they share the app's storage.
  context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: ['--remote-debugging-port=0', '--lang=en-US'],
  })
  const page = context.pages()[0] ?? (await context.newPage())
  await page.goto(`${ports.webOrigin}/#/login`)
  await page.evaluate((isDark) => {
    localStorage.removeItem('userInfo')
    localStorage.setItem('lang', 'en-US')
    localStorage.setItem('configStore', JSON.stringify({ lang: 'en-US', isDark }))
  }, dark)
  const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0])

  const rows: Row[] = []
  let version = ''
  const ordered = [...screens.filter((s) => SIGNED_OUT.has(s)), ...screens.filter((s) => !SIGNED_OUT.has(s))]
  let signedIn = false
  for (const path of ordered) {
    if (!SIGNED_OUT.has(path) && !signedIn) {
      await signIn(context)
      signedIn = true
    }
    const result = await lighthouse(`${ports.webOrigin}/#${path}`, { port, logLevel: 'error', output: 'json' }, config)
    if (!result) throw new Error(`no Lighthouse result for ${path}`)
    version = result.lhr.lighthouseVersion
    const row = summarise(path, result.lhr)
    rows.push(row)
    process.stdout.write(`  measured ${path}\n`)
  }

  const width = Math.max(...rows.map((r) => r.path.length), 6)
  console.log(`\nLighthouse ${version} accessibility, mobile 375 × 812, en-US, ${dark ? 'dark' : 'light'} theme (goal: fails only ${[...ACCEPTED].join(', ')}; lowest contrast >= ${LEAST_CONTRAST})\n`)
  console.log(`${'screen'.padEnd(width)}  score  lowest  goal  failing audits`)
  for (const r of rows) {
    const extra = r.failing.filter((f) => !ACCEPTED.has(f.replace(/\(\d+\)$/, '')))
    const met = extra.length === 0 && (r.lowest === null || r.lowest >= LEAST_CONTRAST)
    const lowest = r.lowest === null ? '>=4.5' : r.lowest.toFixed(2)
    console.log(`${r.path.padEnd(width)}  ${String(r.score ?? '?').padStart(5)}  ${lowest.padStart(6)}  ${(met ? 'yes' : 'NO').padEnd(4)}  ${r.failing.join(' ') || '-'}`)
    if (detail) for (const note of r.notes) console.log(note)
  }
  console.log(`\n${rows.filter((r) => r.failing.every((f) => ACCEPTED.has(f.replace(/\(\d+\)$/, ''))) && (r.lowest === null || r.lowest >= LEAST_CONTRAST)).length} of ${rows.length} screens meet the goal. "lowest" is the lowest ratio among the texts under 4.5:1 (">=4.5": none).`)
} finally {
  await context?.close()
  for (const server of servers) server.kill()
  rmSync(profile, { recursive: true, force: true })
}
