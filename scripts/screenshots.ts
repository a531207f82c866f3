// Takes phone-sized screenshots of screens for a visual check:
//   npx tsx scripts/screenshots.ts [--dark] [--lang=xx] [--out=DIR] [--signed-out] /path ...
// Needs the stand-in server and `vite preview` running (ports 3001 and 4173, or SHOT_API_PORT and SHOT_WEB_PORT).
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'

const args = process.argv.slice(2)
/**
 * An absent flag gives undefined, which lets the `??` defaults below apply; `--lang=en` gives
 * `en`.
 */
const flag = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1]
const dark = args.includes('--dark')
const signedOut = args.includes('--signed-out')
const lang = flag('lang') ?? 'zh-CN'
const out = flag('out') ?? '/tmp/shots'
const paths = args.filter((a) => !a.startsWith('--'))
mkdirSync(out, { recursive: true })

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' })
/**
 * At scale factor 2, each shot is 750 by 1624 pixels.
 */
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
/**
 * A reply that isn't JSON or lacks `demoToken` falls back to the fixed token, but a refused
 * connection still ends the run.
 */
const token = (await (await fetch(`http://127.0.0.1:${process.env.SHOT_API_PORT ?? 3001}/__control/state`)).json().catch(() => ({})))?.demoToken ?? 'demo-token-0001'
await context.addInitScript(
  ([theme, code, tok, out]) => {
    // Init scripts run again on every page load; this marker seeds storage once per tab, so later
    // loads keep what the app has stored since.
    if (sessionStorage.getItem('__shots')) return
    sessionStorage.setItem('__shots', '1')
    localStorage.setItem('configStore', JSON.stringify({ lang: code, isDark: theme === 'dark' }))
    localStorage.setItem('lang', code as string)
    // `out` here is the `signedOut` flag, not the output folder.
    if (!out) localStorage.setItem('userInfo', JSON.stringify({ pwdData: { token: tok }, userInfo: { id: 1, email: 'demo@dedir.test' }, olduser: [] }))
  },
  [dark ? 'dark' : 'light', lang, token, signedOut] as const,
)
const page = await context.newPage()
for (const path of paths) {
  // Only the hash differs between paths, so the app isn't reloaded and its in-memory state carries
  // over to the next shot.
  await page.goto(`http://127.0.0.1:${process.env.SHOT_WEB_PORT ?? 4173}/#${path}`)
  await page.waitForTimeout(Number(process.env.SHOT_WAIT ?? 1500))
  // With default flags, `/czjlcard?id=1` becomes `_czjlcard_id_1-light-zh-CN.png`.
  const file = `${out}/${path.replace(/[^a-zA-Z0-9]+/g, '_') || 'home'}-${dark ? 'dark' : 'light'}-${lang}.png`
  await page.screenshot({ path: file })
  console.log(file)
}
await browser.close()
