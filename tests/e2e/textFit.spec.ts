// Every screen, in each of the 13 languages, signed in with the stand-in's data: no text is cut by its
// box, runs past the screen's edge or out of its button, lies over another text, or breaks inside a
// word that fits its line (tests/e2e/support/textFit.ts says how each is read). One page per language
// walks the screens by address; a failure names the language, the screen and the text.
import type { Page } from '@playwright/test'
import { expect, resetServer, signInAs, test } from './support/api'
import { countRequests, misfitTexts, settleScreen, type Misfit } from './support/textFit'

const LANGUAGES = ['zh-CN', 'zh-TW', 'en-US', 'ar', 'de', 'fr', 'ja', 'ko', 'ms', 'th', 'es', 'vi', 'tr'] as const

/**
 * A screen that shows a record handed over by the screen before it: reached from `from` by tapping
 * `taps` (test ids) in turn.
 */
interface Reached {
  path: string
  from: string
  taps: string[]
}

const BORROW_ORDER = '[data-testid="borrow-order"][data-order="LM2025000001"] [data-testid="order-open"]'

/** Every screen that shows signed in, with the query values it needs to show the seed's records. */
const SCREENS: ReadonlyArray<string | Reached> = [
  '/',
  '/guide',
  '/funds',
  '/ybb',
  '/ybbzd',
  '/ybbzr',
  '/ybbzc?total=1280.50',
  '/homehz',
  '/homehzjl',
  '/qbdz',
  '/qbtx',
  '/qbtxjl',
  '/qbtxxq?id=1',
  '/qbcz?coin_id=1&symbol=USDT',
  '/qbczbd',
  '/qbczjl',
  '/zdmx',
  '/test-usdt-transfer',
  '/mycard',
  '/buystcard',
  '/jhstcard',
  '/jhstcard1',
  '/xnsqcard',
  '/carddetail?id=1',
  { path: '/carddetail1', from: '/mycard', taps: ['[data-testid="card-tile-1"] [data-testid="tile-more"]'] },
  '/cardzd?card_no=4862370012345678',
  '/hkjlcard?id=1',
  '/czjlcard?id=1',
  '/homeckr',
  '/homeckrxz',
  '/homeshdz',
  '/homeshdzxz',
  '/myorderlist',
  '/myorderdetail?id=1',
  '/qqzf',
  '/qqzfhkjl',
  '/mortgage',
  '/wdfb',
  '/wdjb',
  '/wdcj',
  { path: '/wdjbdd', from: '/wdjb', taps: [BORROW_ORDER] },
  { path: '/wdjbzy', from: '/wdjb', taps: [BORROW_ORDER, '[data-testid="detail-add"]'] },
  { path: '/ljhk', from: '/wdjb', taps: [BORROW_ORDER, '[data-testid="detail-repay"]'] },
  '/ljhkjl',
  '/wdjd',
  '/hkjl',
  '/promotion',
  '/promotionJms',
  '/promotionJhs',
  '/promotionHhr',
  '/user',
  '/gglb',
  '/gglb?active=znx',
  '/ggxq?id=1&type=xtgg',
  '/setting',
  '/help',
  '/kfzx',
  '/zhaq',
  '/zhaqggbd',
  '/zhaqxgmm?status=dlmm',
  '/zhaqxgmm?status=zfmm',
  '/login',
  '/mmlogin',
  '/yxlogin',
  '/register',
  '/forgotPwd',
  '/privacy',
  '/qhyh',
  '/404',
]

const SETTLED = { quietMs: 100, limitMs: 6000 }

const NO_MOTION = `*, *::before, *::after {
  transition-duration: 0s !important; transition-delay: 0s !important;
  animation-duration: 0s !important; animation-delay: 0s !important;
}`

async function show(page: Page, screen: string | Reached): Promise<void> {
  await page.evaluate(async (to) => {
    const { router } = (window as unknown as { __app: { router: { push: (to: string) => Promise<unknown> } } }).__app
    await router.push(to)
    window.scrollTo(0, 0)
  }, typeof screen === 'string' ? screen : screen.from)
  await page.evaluate(settleScreen, SETTLED)
  if (typeof screen === 'string') return
  for (const tap of screen.taps) {
    await page.locator(tap).first().click()
    await page.evaluate(settleScreen, SETTLED)
  }
  await expect(page).toHaveURL(new RegExp(`#${screen.path}(\\?|$)`))
  await page.evaluate(() => window.scrollTo(0, 0))
}

const describe = (misfit: Misfit) =>
  `"${misfit.text}" ${misfit.kind}${misfit.other === undefined ? '' : misfit.kind === 'covers' ? ` "${misfit.other}"` : ` ("${misfit.other}")`}`
  + (misfit.where === undefined ? '' : ` ${misfit.where}`)

test.describe.configure({ mode: 'parallel' })

for (const lang of LANGUAGES) {
  test(`every screen's texts fit in ${lang}`, async ({ page }) => {
    test.setTimeout(120_000)
    await resetServer()
    await signInAs(page)
    await page.addInitScript(countRequests)
    await page.addInitScript((code) => localStorage.setItem('lang', code), lang)
    await page.goto('/#/')
    // fades and slides only slow the walk down: without them each screen, bar and toast is at once
    // drawn as it comes to rest
    await page.addStyleTag({ content: NO_MOTION })
    await page.waitForFunction(() => 'router' in ((window as unknown as { __app?: object }).__app ?? {}))
    const faults: string[] = []
    for (const screen of SCREENS) {
      const path = typeof screen === 'string' ? screen : screen.path
      if (process.env.FIT_ONLY && !path.startsWith(process.env.FIT_ONLY)) continue
      await show(page, screen)
      for (const misfit of await page.evaluate(misfitTexts)) faults.push(`${lang} ${path}: ${describe(misfit)}`)
      // and each of the screen's other tabs
      const tabs = await page.evaluate(() => [...document.querySelectorAll('.van-tab')].filter((tab) => tab.checkVisibility()).length)
      for (let index = 0; index < tabs; index++) {
        const name = await page.evaluate((at) => {
          const tab = [...document.querySelectorAll<HTMLElement>('.van-tab')].filter((shown) => shown.checkVisibility())[at]
          if (!tab || tab.classList.contains('van-tab--active')) return null
          tab.click()
          return tab.textContent?.trim() ?? ''
        }, index)
        if (name === null) continue
        await page.evaluate(settleScreen, SETTLED)
        for (const misfit of await page.evaluate(misfitTexts)) faults.push(`${lang} ${path} (${name}): ${describe(misfit)}`)
      }
    }
    expect(faults, `texts that do not fit in ${lang}`).toEqual([])
  })
}
