/*
 * Tests the home tab: its summary figures, cards, transactions, shortcuts, banners and the
 * getting-started guide. A test either takes the seeded summary or changes the server's next reply
 * through scriptSummary, then loads the screen and watches the route, the recorded requests and
 * the calls to the fake runtime. Scripted replies and user changes have to be in place before the
 * load that should see them. The tests that count requests clear the record after the first load,
 * so that load is not counted.
 */
import type { Page } from '@playwright/test'
import {
  DEMO, apiCall, expect, forgetRequests, patchUser, receivedRequests, resetServer, scriptReply, signInAs, test, drawn,
} from './support/api'
import { en } from './support/texts'

type Summary = Record<string, unknown> & { banner?: Array<Record<string, unknown>> }

/** The server's own summary for the demo user, changed by `change`, as the next reply of /api/v1/home. */
async function scriptSummary(change: (data: Summary) => void, times = 1) {
  // Fetches the real summary first and scripts the changed copy afterwards; the other way round
  // this call would use up the scripted reply itself. Changing a real reply keeps the remaining
  // fields valid, so a test states just what differs. After the given number of loads, one by
  // default, the seeded summary is served again.
  const { body } = await apiCall<Summary>('GET', '/api/v1/home', {}, { token: DEMO.token })
  change(body.data)
  await scriptReply('/api/v1/home', { code: 1, msg: '', data: body.data }, { times })
}

/** Opens the home tab and waits until its first load has landed (the loading toast blocks taps). */
async function openHome(page: Page) {
  // The wait is set up before the navigation, since a quick response could otherwise arrive before
  // anyone was listening, and the wait would time out.
  const summary = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/home')
  // the same address again would not reload the screen
  if (/#\/$/.test(page.url())) await page.reload()
  else await page.goto('/#/')
  await summary
  await expect(page.getByTestId('home-screen')).toBeVisible()
  await expect(page.locator('.load-toast')).toBeHidden()
}

/** The app's language and theme before its first load (once per tab, so the app's own changes stay). */
async function startWith(page: Page, settings: { lang: string; isDark: boolean }) {
  // An init script runs on every load, so without the session flag a reload would overwrite
  // settings that the app has changed in the meantime.
  await page.addInitScript((value: string) => {
    if (sessionStorage.getItem('__e2e_settings')) return
    sessionStorage.setItem('__e2e_settings', '1')
    localStorage.setItem('configStore', value)
  }, JSON.stringify(settings))
}

const card = (page: Page, id: number) => page.getByTestId(`home-card-${id}`)

test.beforeEach(async ({ page }) => {
  await resetServer()
  await signInAs(page)
})

test('the seeded summary: totals, masked cards, labelled transactions, notices and shortcuts', async ({ page }) => {
  await startWith(page, { lang: 'en-US', isDark: false })
  await openHome(page)
  // The total is the sum of the three parts below: 19896.50 + 1500.00 + 2000.00 = 23396.50.
  await expect(page.getByTestId('home-total')).toHaveText('$23396.50')
  await expect(page.getByTestId('home-wallets')).toContainText('19896.50')
  await expect(page.getByTestId('home-lending')).toContainText('1500.00')
  await expect(page.getByTestId('home-yuebao')).toContainText('2000.00')

  // the hide toggle masks the total only
  await page.locator('.asset-panel').getByTestId('eye').tap()
  await expect(page.getByTestId('home-total')).toHaveText('******')
  await expect(page.getByTestId('home-wallets')).toContainText('19896.50')

  await expect(page.locator('[data-testid^="home-card-"]')).toHaveCount(3)
  const first = card(page, 1)
  await expect(first.getByTestId('card-kind')).toHaveText('Virtual Card')
  await expect(first.getByTestId('card-number')).toHaveText('4862 3700 **** **** ')
  await expect(first.getByTestId('card-expiry')).toHaveText('**/** ')
  await expect(first.getByTestId('card-status')).toHaveText('ACTIVE')
  await expect(first.getByTestId('card-status')).toHaveClass(/green/)
  await expect(first.getByTestId('card-balance')).toHaveText('$356.20')
  await expect(card(page, 2).getByTestId('card-kind')).toHaveText('Gold Card')
  await expect(card(page, 2).getByTestId('card-status')).toHaveText('BLOCKED')
  await expect(card(page, 2).getByTestId('card-status')).toHaveClass(/red/)
  await expect(card(page, 3).getByTestId('card-status')).toHaveText('PENDING')

  // one card's details, not the others'
  await first.getByTestId('card-eye').tap()
  await expect(first.getByTestId('card-number')).toHaveText('4862 3700 1234 5678')
  await expect(first.getByTestId('card-expiry')).toHaveText('08/2028')
  // Revealing the first card must not reveal another; each card keeps its own hidden state.
  await expect(card(page, 3).getByTestId('card-number')).toHaveText('4862 3700 **** **** ')

  const rows = page.getByTestId('home-tx')
  await expect(rows).toHaveCount(5)
  await expect(rows.getByTestId('tx-type')).toHaveText([en('充卡'), en('奖励'), en('解冻'), en('冻结'), en('交易')])
  // The sign and the colour class are checked together: an outgoing amount carries "down", the
  // incoming one in the next row "up".
  await expect(rows.first().getByTestId('tx-amount')).toHaveText('-200')
  await expect(rows.first().getByTestId('tx-amount')).toHaveClass(/down/)
  await expect(rows.first().getByTestId('tx-after')).toHaveText('/$12580.5')
  await expect(rows.nth(1).getByTestId('tx-amount')).toHaveClass(/up/)
  await expect(page.getByTestId('home-ticker')).toContainText('The new Dedir app is live')

  await page.getByTestId('home-link-soon').tap()
  await expect(page.locator('.van-toast')).toContainText(en('敬请期待'))

  const links: Array<[string, string]> = [
    ['home-transfer', '/homehz'],
    ['home-link-apply', '/xnsqcard'],
    ['home-link-holder', '/homeckrxz'],
    ['home-link-savings', '/ybb'],
    ['home-tx-all', '/zdmx'],
    ['home-ticker', '/gglb'],
  ]
  for (const [testId, path] of links) {
    // Each tap leaves the home tab, so it is opened afresh before the next shortcut.
    await openHome(page)
    await page.getByTestId(testId).tap()
    await expect(page).toHaveURL(new RegExp(`#${path}$`))
  }

  // "view all" replaces the route, as the tab bar does
  await openHome(page)
  // A pushed route would make the history one entry longer, while a replaced one leaves its length
  // as it was. The length is therefore read right before the tap.
  const depth = await page.evaluate(() => history.length)
  await card(page, 1).getByTestId('card-all').tap()
  await expect(page).toHaveURL(/#\/mycard$/)
  expect(await page.evaluate(() => history.length)).toBe(depth)
})

test('a start on home asks for the summary once, while the screen loads, and draws it with the tab bar', async ({ page }) => {
  await startWith(page, { lang: 'en-US', isDark: false })
  await openHome(page)
  // Cleared after the first load, so the count below covers only the reload.
  await forgetRequests()
  // a fresh start of the window, as when the runtime opens the app
  await page.reload()
  await expect(page.getByTestId('home-total')).toHaveText('$23396.50')
  await expect(page.getByTestId('tabbar')).toBeVisible()
  await expect(page.getByTestId('tabbar').locator('.tab.active')).toHaveAttribute('data-tab', 'home')
  await expect(page.getByTestId('home-transactions')).toBeVisible()
  await expect(page.getByTestId('home-link-savings')).toBeVisible()
  // Checked once the screen is drawn in full, so a second request made while it loaded would be in
  // the list.
  expect(await receivedRequests('/api/v1/home')).toHaveLength(1)
  // the next showing of the screen asks again
  await page.getByTestId('tabbar').locator('[data-tab="mycard"]').tap()
  // the cards tab has to be on the glass first: a tap back while its code still loads only cancels that trip
  await expect(page).toHaveURL(/#\/mycard$/)
  await page.getByTestId('tabbar').locator('[data-tab="home"]').tap()
  // Two in total: the one from the reload and one more for this return to the tab.
  await expect.poll(async () => (await receivedRequests('/api/v1/home')).length).toBe(2)
})

test('a card balance refresh: one request for quick taps on two cards, the new balance and a toast', async ({ page }) => {
  await startWith(page, { lang: 'en-US', isDark: false })
  await openHome(page)
  await forgetRequests()
  // The scripted 360.75 differs from the seeded 356.20, so the new figure can only have come from
  // this reply.
  await scriptReply('/api/v1/card/balance', { code: 1, msg: '', data: '360.75' })
  await card(page, 1).getByTestId('card-refresh').tap()
  // Tapped while the first refresh still holds the lock, which covers all cards and not just the
  // tapped one. The tap is dropped rather than queued: the record shows card 1 alone, and card 2
  // keeps its balance.
  await card(page, 2).getByTestId('card-refresh').tap()
  await expect(card(page, 1).getByTestId('card-balance')).toHaveText('$360.75')
  await expect(page.locator('.van-toast')).toContainText(en('刷新成功'))
  const sent = await receivedRequests('/api/v1/card/balance')
  expect(sent.map((r) => r.fields)).toEqual([{ card_id: '1' }])
  await expect(card(page, 2).getByTestId('card-balance')).toHaveText('$1200.00')

  // a second later the icons stop and another card may refresh
  await expect(page.locator('.refresh.spinning')).toHaveCount(0, { timeout: 3000 })
  await card(page, 2).getByTestId('card-refresh').tap()
  // The record was not cleared in between, so two means one request for each card.
  await expect.poll(async () => (await receivedRequests('/api/v1/card/balance')).length).toBe(2)
})

test('the card sheets open in place with the tapped card, and closing them does not reload the summary', async ({ page }) => {
  await startWith(page, { lang: 'en-US', isDark: false })
  await openHome(page)
  await forgetRequests()

  await card(page, 2).getByTestId('card-recharge').tap()
  const cz = page.getByTestId('cz-sheet')
  await expect(cz).toBeVisible()
  // The second card's number shows that the sheet belongs to the tapped card and not simply to the
  // first in the list.
  await expect(cz.getByTestId('cz-number')).toHaveText('5309880022334455')
  await cz.locator('.van-popup__close-icon').tap()
  await expect(cz).toBeHidden()

  await card(page, 1).getByTestId('card-remit').tap()
  const hk = page.getByTestId('hk-sheet')
  await expect(hk).toBeVisible()
  await hk.locator('.van-popup__close-icon').tap()
  await expect(hk).toBeHidden()

  await expect(page).toHaveURL(/#\/$/)
  // The sheets lie over the home screen without a change of route, so closing them is no new
  // showing and must not fetch the summary again.
  expect(await receivedRequests('/api/v1/home')).toEqual([])
})

test.describe('banners', () => {
  test.beforeEach(async ({ page }) => {
    // the scriptable runtime records what it is asked to open outside the app
    await page.addInitScript(() => localStorage.setItem('__fake_runtime', '1'))
  })

  // Returns the addresses handed to the fake runtime since the page was loaded. The record lives
  // on the window, so a reload starts it empty.
  const opened = (page: Page) =>
    page.evaluate(() => (window as unknown as { __platformFake: { calls: { opened: string[] } } }).__platformFake.calls.opened)

  test('outside addresses go to the runtime only when they are http(s); app routes open in the app', async ({ page, context }) => {
    // Collects new browser pages and dialogs for the whole test, so that an address which gets
    // round the runtime, or a script that runs, still leaves a trace.
    const popups: string[] = []
    context.on('page', (p) => popups.push(p.url()))
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })

    await openHome(page)
    // Covers script, data and file schemes. The second entry has a leading blank and mixed case,
    // which a plain comparison with "javascript:" would miss.
    const refused = ['javascript:alert(1)', ' JavaScript:alert(2)', 'data:text/html,<script>alert(3)</script>', 'vbscript:x', 'file:///etc/hosts']
    for (const target of refused) {
      // Scripted anew in each round, because a scripted summary lasts for a single load.
      await scriptSummary((data) => {
        data.banner = [{ id: 7, image: '/storage/banner1.svg', image_night: '/storage/banner1_night.svg', jump_type: 2, jump_target: target }]
      })
      await page.reload()
      await page.getByTestId('home-banner-7').tap()
      await drawn(page)
      // The target is passed as the message, so a failure names the address that was let through.
      expect(await opened(page), target).toEqual([])
      await expect(page).toHaveURL(/#\/$/)
    }
    expect(popups).toEqual([])
    expect(dialogs).toEqual([])

    await scriptSummary((data) => {
      data.banner = [{ id: 8, image: '/storage/banner2.svg', jump_type: 2, jump_target: 'https://example.com/campaign?a=1' }]
    })
    await page.reload()
    await page.getByTestId('home-banner-8').tap()
    // The query has to arrive unchanged, and the single entry shows that one tap opens the address
    // once.
    expect(await opened(page)).toEqual(['https://example.com/campaign?a=1'])

    // type 1 is a route only on the cards tab; type 3 cuts leading blanks
    for (const [type, url] of [[1, /#\/$/], [3, /#\/ybb$/]] as const) {
      await scriptSummary((data) => {
        data.banner = [{ id: 9, image: '/storage/banner1.svg', jump_type: type, jump_target: '  /ybb' }]
      })
      await page.reload()
      await page.getByTestId('home-banner-9').tap()
      await drawn(page)
      await expect(page).toHaveURL(url)
    }
    expect(popups).toEqual([])
  })

  test('night pictures in the dark theme, none when a banner has no night picture; a bare summary shows the empty state', async ({ page }) => {
    await startWith(page, { lang: 'en-US', isDark: true })
    // This banner has no image_night, and the keys for cards and transactions are removed
    // altogether rather than left as empty lists, so the screen has to cope with missing fields.
    await scriptSummary((data) => {
      data.banner = [{ id: 5, image: '/storage/banner1.svg', jump_type: 3, jump_target: '/ybb' }]
      delete data.card
      delete data.transactions
    })
    await openHome(page)
    await expect(page.getByTestId('home-banner-5')).toBeVisible()
    // The banner itself is still drawn; the day picture must not stand in for the missing night
    // one.
    await expect(page.getByTestId('home-banner-5').locator('img')).toHaveCount(0)
    await expect(page.locator('[data-testid^="home-card-"]')).toHaveCount(0)
    await expect(page.getByTestId('home-transactions').getByTestId('empty')).toBeVisible()

    // The scripted reply was used up by the first load, so this reload brings the seeded banners,
    // whose first one has a night picture.
    await page.reload()
    await expect(page.getByTestId('home-banner-1').locator('img')).toHaveAttribute('src', /banner1_night\.svg$/)
  })
})

test.describe('getting-started guide', () => {
  test('opens for an unfinished guide, marks the done steps and leads a pending step to its screen', async ({ page }) => {
    // The done marks are given once as the number 1 and once as the string '1'; both must count as
    // done.
    await patchUser(DEMO.email, {
      guide: 0,
      guideState: { holderState: 1, addressState: 0, firstRechargeState: '1', virtualCardState: 0, physicalCardState: 0, cardRechargeState: 0 },
    })
    await openHome(page)
    const sheet = page.getByTestId('guide')
    await expect(sheet).toBeVisible()
    const marks = await Promise.all([1, 2, 3, 4, 5, 6].map((id) => sheet.getByTestId(`guide-step-${id}`).getAttribute('data-done')))
    // One digit per step in order: 101000 means that steps 1 and 3 are done and the others
    // pending.
    expect(marks.join('')).toBe('101000')

    // a done step does nothing; a tap on the overlay does not close the sheet
    await sheet.getByTestId('guide-step-1').tap()
    // The tap lands near the corner of the overlay, away from the sheet.
    await page.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeVisible()

    await sheet.getByTestId('guide-step-2').tap()
    await expect(sheet).toBeHidden()
    await expect(page).toHaveURL(/#\/qbdz$/)
    // a step tap does not mark the guide done
    expect((await receivedRequests('/api/v1/home')).filter((r) => r.fields.guide === '1')).toEqual([])

    // Step 3 is left out because it is already done and would not lead anywhere. The guide opens
    // again in each round, since following a step did not finish it.
    for (const [id, path] of [[4, '/xnsqcard'], [5, '/jhstcard'], [6, '/mycard']] as const) {
      await openHome(page)
      await page.getByTestId(`guide-step-${id}`).tap()
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
    }
  })

  test('"跳过" tells the server once and the guide stays closed afterwards', async ({ page }) => {
    await patchUser(DEMO.email, { guide: 0 })
    await openHome(page)
    await expect(page.getByTestId('guide')).toBeVisible()
    await forgetRequests()
    await page.getByTestId('guide-skip').tap()
    // A second quick tap may find the button already gone, so it gets a short timeout and its
    // failure is ignored. What counts is that the server is told once either way.
    await page.getByTestId('guide-skip').tap({ timeout: 500 }).catch(() => undefined)
    await expect(page.getByTestId('guide')).toBeHidden()
    const marked = (await receivedRequests('/api/v1/home')).filter((r) => r.fields.guide === '1')
    expect(marked).toHaveLength(1)

    await page.reload()
    // Waits for the total first: until the summary has arrived the guide would be absent anyway,
    // and the check below would prove nothing.
    await expect(page.getByTestId('home-total')).toHaveText('$23396.50')
    await drawn(page)
    await expect(page.getByTestId('guide')).toHaveCount(0)
  })

  test('the /guide screen shows nothing', async ({ page }) => {
    // The guide is set to unfinished, so its absence comes from the screen and not from the user's
    // state.
    await patchUser(DEMO.email, { guide: 0 })
    await page.goto('/#/guide')
    // Checked for being attached rather than visible, because an element with nothing in it has no
    // size and would not count as visible.
    await expect(page.locator('.guide-host')).toBeAttached()
    await drawn(page)
    await expect(page.getByTestId('guide')).toHaveCount(0)
  })
})
