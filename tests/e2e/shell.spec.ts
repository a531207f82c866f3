/*
 * Checks the frame around the screens: route guard, tab bar, kept screens, theme and stored state.
 * The helpers reach into the running page: store calls a store action through window.__app, and
 * instanceOf reads the data-instance of the one screen shown. Comparing that id before and after a
 * move tells a kept screen from a recreated one. The signed-in group signs in before each test,
 * while the first group relies on having no session.
 */
import { expect, type Page } from '@playwright/test'
import { test, signInAs } from './support/api'

/**
 * page.evaluate passes a single serialisable argument, hence the tuple. The action's result is
 * neither returned nor awaited, so callers must wait for its visible effect.
 */
async function store(page: Page, id: string, call: string, ...args: unknown[]) {
  await page.evaluate(
    ([storeId, method, rest]) => {
      const app = (window as unknown as { __app: { stores: Record<string, () => Record<string, (...a: unknown[]) => void>> } }).__app
      const s = app.stores[storeId as string]()
      s[method as string](...(rest as unknown[]))
    },
    [id, call, args] as const,
  )
}

/** The id of the screen instance on display, once any fade between two screens has finished. */
async function instanceOf(page: Page) {
  const screens = page.locator('.screen[data-instance]')
  // During a fade two screens match. Waiting for exactly one keeps the attribute read below from
  // hitting an ambiguous locator.
  await expect(screens).toHaveCount(1)
  return screens.getAttribute('data-instance')
}

test.describe('without a session', () => {
  test('the guard sends guarded paths to /login and keeps the invitation code', async ({ page }) => {
    await page.goto('/#/qbtx?qr=INV42')
    await expect(page).toHaveURL(/#\/login$/)
    // The redirect ends in a bare /login without the query, so the code has to live on in
    // sessionStorage.
    expect(await page.evaluate(() => sessionStorage.getItem('pux-yqcode'))).toBe('INV42')

    for (const path of ['/privacy', '/register', '/forgotPwd', '/callback']) {
      await page.goto(`/#${path}`)
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
    }
    // Near misses of the open paths must not slip through: a longer name, another letter case and
    // a trailing slash all end at /login.
    for (const path of ['/callback1', '/guide', '/Login', '/register/']) {
      await page.goto(`/#${path}`)
      await expect(page).toHaveURL(/#\/login$/)
    }
    await expect(page.getByTestId('tabbar')).toHaveClass(/hidden/)
  })
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page)
  })

  test('the tab bar shows on exactly the tab screens, with the right tab lit', async ({ page }) => {
    // Each case holds the path, whether the bar shows, and the tab lit. Several paths can share a
    // tab: /user and /mortgage both light 'user'.
    const cases: [string, boolean, string | null][] = [
      ['/', true, 'home'],
      ['/mycard', true, 'mycard'],
      ['/qqzf', true, 'trade'],
      ['/qqzfhkjl', true, 'trade'],
      ['/funds', true, 'ranking'],
      ['/user', true, 'user'],
      ['/mortgage', true, 'user'],
      ['/qbtx', false, null],
      ['/setting', false, null],
    ]
    await page.goto('/#/')
    for (const [path, shown, lit] of cases) {
      // Changing the hash from inside the page moves the router without loading the document
      // again.
      await page.evaluate((p) => { location.hash = `#${p}` }, path)
      const bar = page.getByTestId('tabbar')
      if (shown) await expect(bar).not.toHaveClass(/hidden/)
      else await expect(bar).toHaveClass(/hidden/)
      if (lit) await expect(bar.locator('.tab.active')).toHaveAttribute('data-tab', lit)
    }
  })

  test('a tab tap replaces the route', async ({ page }) => {
    await page.goto('/#/')
    await page.locator('[data-tab="ranking"]').tap()
    await expect(page).toHaveURL(/#\/funds$/)
    await page.locator('[data-tab="trade"]').tap()
    await expect(page).toHaveURL(/#\/qqzf$/)
    // Had both taps pushed, the history would read /, /funds, /qqzf, and this step would land on
    // /funds.
    await page.goBack()
    // replace, not push: one step back leaves the app's first entry behind
    await expect(page).not.toHaveURL(/#\/funds$/)
  })

  test('kept screens survive a child screen, also between tab and non-tab screens', async ({ page }) => {
    // Moves to another screen and waits until it has replaced the one shown before.
    async function go(to: string | 'back') {
      // The old id is read before moving, so the poll below can tell the new screen from the one
      // being left.
      const before = await instanceOf(page)
      if (to === 'back') await page.goBack()
      else await page.evaluate((hash) => { location.hash = hash }, `#${to}`)
      await expect.poll(() => instanceOf(page)).not.toBe(before)
      return instanceOf(page)
    }

    await page.goto('/#/mycard')
    const cards = await instanceOf(page)
    // The name must be on the list before the screen is left, otherwise there is no kept instance
    // to come back to.
    await store(page, 'routeStore', 'setInclude', ['mycard'], 'add')
    await go('/carddetail')
    expect(await go('back')).toBe(cards)

    // a non-tab parent and a non-tab child
    const withdrawal = await go('/qbtx')
    await store(page, 'routeStore', 'setInclude', ['qbtx'], 'add')
    await go('/qbtxjl')
    expect(await go('back')).toBe(withdrawal)

    // once the list is emptied every screen starts afresh
    await store(page, 'routeStore', 'setInclude')
    await go('/qbtxjl')
    expect(await go('back')).not.toBe(withdrawal)
    // Confirms that the differing id belongs to a recreated /qbtx and not to some other screen.
    await expect(page).toHaveURL(/#\/qbtx$/)
  })

  test('a screen that keeps itself alive keeps its half-filled form across its child screen', async ({ page }) => {
    await page.goto('/#/qbtx')
    // Locators are resolved again at each use, so this one also finds the field after the return.
    // The test never calls setInclude itself: the app has to keep the screen.
    const address = page.getByTestId('withdraw').getByTestId('address').locator('input, textarea').first()
    await address.fill('TXYZ-half-filled')
    await page.getByTestId('withdraw').getByTestId('amount').locator('input').first().fill('12.5')
    await page.getByTestId('open-records').tap()
    await expect(page).toHaveURL(/#\/qbtxjl$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/qbtx$/)
    await expect(address).toHaveValue('TXYZ-half-filled')
    await expect(page.getByTestId('withdraw').getByTestId('amount').locator('input').first()).toHaveValue('12.5')
  })

  test('switching the theme recolours the open screen and its header arrow without recreating it', async ({ page }) => {
    await page.goto('/#/qbtx')
    const before = await instanceOf(page)
    await expect(page.getByTestId('header-back').locator('svg')).toHaveAttribute('data-icon', 'back-arrow')
    const lightBg = await page.locator('.app-root').evaluate((el) => getComputedStyle(el).backgroundColor)
    await store(page, 'configStore', 'setDark', true)
    await expect(page.locator('.van-theme-dark')).toHaveCount(1)
    await expect(page.getByTestId('header-back').locator('svg')).toHaveAttribute('data-icon', 'white-arrow')
    const darkBg = await page.locator('.app-root').evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(darkBg).not.toBe(lightBg)
    // The same id shows that the colours changed on the living screen, so its state was not lost.
    expect(await instanceOf(page)).toBe(before)
  })

  test('the stores persist under their ids and come back after a reload', async ({ page }) => {
    await page.goto('/#/')
    await store(page, 'configStore', 'setLang', 'de')
    await store(page, 'configStore', 'setDark', true)
    await store(page, 'commonStore', 'setTxInfo', { address: 'T123', amount: '5' })
    await page.reload()
    // txInfo is read from sessionStorage, which survives a reload of the same tab, while the other
    // values come from localStorage. A missing entry becomes null.
    const saved = await page.evaluate(() => ({
      config: JSON.parse(localStorage.getItem('configStore') ?? 'null'),
      lang: localStorage.getItem('lang'),
      user: JSON.parse(localStorage.getItem('userInfo') ?? 'null'),
      common: JSON.parse(sessionStorage.getItem('commonStore') ?? 'null'),
    }))
    expect(saved.config).toEqual({ lang: 'de', isDark: true })
    expect(saved.lang).toBe('de')
    expect(saved.user.pwdData.token).toBeTruthy()
    expect(saved.common.txInfo).toEqual({ address: 'T123', amount: '5' })
    // The class after the reload shows that the saved setting is applied at start, not merely
    // stored.
    await expect(page.locator('.van-theme-dark')).toHaveCount(1)
    await expect(page).toHaveURL(/#\/$/)
  })
})
