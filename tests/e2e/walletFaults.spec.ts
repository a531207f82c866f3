// The withdrawal form against hand-overs, timers and replies that come at the wrong moment.
import type { Page } from '@playwright/test'
import {
  DEMO, apiCall, expect, forgetRequests, lastEmailCode, receivedRequests, resetServer, scriptReply, signInAs, test,
} from './support/api'

test.beforeEach(async ({ page }) => {
  await resetServer()
  await signInAs(page)
  // Init scripts run at the start of a document load, ahead of the page's own scripts, so the
  // language is already stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
})

/**
 * The test id sits on a wrapper element, while fill and toHaveValue need the inner input itself.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input')

test('a "withdraw again" record that never reached the form does not fill a later, unrelated visit', async ({ page }) => {
  // the detail opened by its address: "再提一笔" has no form to step back into
  await page.goto('/#/qbtxxq?id=1')
  // Waiting for the address shows that the detail has loaded, so the tap below hands over a filled
  // record.
  await expect(page.getByTestId('detail-address')).not.toHaveText('')
  await page.getByTestId('withdraw-again').tap()
  // This proves the precondition: a record really is stored. Without it the empty-form checks
  // below would pass even if nothing had been handed over.
  expect(await page.evaluate(() => sessionStorage.getItem('commonStore'))).toContain('"txInfo":{')

  // a later visit to the form starts empty
  await page.goto('/#/qbtx')
  // The active network is the sign that the form has loaded; an empty field checked earlier would
  // say nothing about a late fill.
  await expect(page.getByTestId('networks').locator('.network.active')).toHaveText('TRC20')
  await expect(input(page, 'address')).toHaveValue('')
  await expect(input(page, 'amount')).toHaveValue('')
  // and the record is gone, so no later return trip takes it either
  await page.getByTestId('open-records').tap()
  await expect(page.getByTestId('withdraw-record').first()).toBeVisible()
  await page.goBack()
  await expect(input(page, 'address')).toHaveValue('')
})

/**
 * Taps the code on the popup's number keys. The pattern is anchored at both ends, so '1' matches a
 * key reading exactly 1 and not a longer label. No confirm tap follows, as the callers expect the
 * request after the last digit.
 */
async function typePassword(page: Page, digits: string) {
  const popup = page.getByTestId('pwd-popup')
  await expect(popup).toBeVisible()
  for (const digit of digits) await popup.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

/** Fills the form with a valid withdrawal of `amount` USDT, the e-mail code read back from the stand-in. */
async function fillWithdrawal(page: Page, amount: string) {
  await page.goto('/#/qbtx')
  await expect(page.getByTestId('networks').locator('.network.active')).toHaveText('TRC20')
  await input(page, 'address').fill('TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7')
  await input(page, 'amount').fill(amount)
  // Emptying the request log here, after the page has loaded, lets callers count from this point
  // on.
  await forgetRequests()
  await page.getByTestId('send-code').tap()
  // The tap returns before the code has been issued, so the code is polled for. Once six digits
  // have been seen, the non-null read on the next line holds.
  await expect.poll(() => lastEmailCode(DEMO.email, 'withdraw')).toMatch(/^\d{6}$/)
  await input(page, 'email-code').fill((await lastEmailCode(DEMO.email, 'withdraw'))!)
  await input(page, 'google-code').fill('246810')
  // The helper stops with the password still to be typed. The withdrawal request leaves only after
  // that, which gives callers room to script a fault or install a clock in between.
  await page.getByTestId('confirm').tap()
}

test('the balance reload after a withdrawal does not fire once the user has left the form, and runs on return', async ({ page }) => {
  await fillWithdrawal(page, '100')
  await expect(page.getByTestId('pwd-popup')).toBeVisible()
  // from here on the page's timers run only when the test says so
  await page.clock.install()
  await typePassword(page, DEMO.fundPassword)
  await expect.poll(async () => (await receivedRequests('/api/v1/wallet/withdraw', 'POST')).length).toBe(1)
  // The emptied amount shows that the page has handled the successful reply, so leaving now tests
  // what happens to the work that was to follow it.
  await expect(input(page, 'amount')).toHaveValue('')
  await page.getByTestId('open-records').tap()
  await expect(page).toHaveURL(/#\/qbtxjl$/)
  const balanceLoads = async () => (await receivedRequests('/api/v1/wallet/balance')).length
  // The baseline is taken after leaving the form. Running three seconds of timers then exposes a
  // leftover balance reload as a count above it.
  const before = await balanceLoads()
  await page.clock.runFor(3000)
  await expect(page.getByTestId('withdraw-record').first()).toBeVisible()
  expect(await balanceLoads()).toBe(before)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

  // back on the form the balances come again
  await page.goBack()
  await expect.poll(balanceLoads).toBe(before + 1)
  // The seed holds 12580.50 USDT, and 100 less gives 12480.50, whose leading digits are matched
  // here.
  await expect(page.getByTestId('coin-strip').locator('.coin-tile.active')).toContainText('12480')
})

test('a deposit record without a transaction hash offers no explorer link', async ({ page }) => {
  // The list lives in the test process. The exposed function carries the address over from the
  // page, and the replaced window.open returns null, so no real tab is opened.
  const opened: string[] = []
  await page.exposeFunction('__opened', (url: string) => opened.push(url))
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      void (window as unknown as { __opened(u: string): void }).__opened(String(url))
      return null
    }
  })
  await page.goto('/#/qbczjl')
  // the fifth seeded deposit has no hash yet, the first one has
  const bare = page.locator('[data-testid="deposit-record"][data-id="5"]')
  // The row must be visible first, since a count of zero links would also hold on a list that has
  // not loaded.
  await expect(bare).toBeVisible()
  await expect(bare.getByTestId('explorer')).toHaveCount(0)
  const hashed = page.locator('[data-testid="deposit-record"][data-id="1"]')
  await hashed.getByTestId('explorer').tap()
  await expect.poll(() => opened).toHaveLength(1)
  // The address must end in at least 16 lowercase hex digits, so a link with an empty or cut-off
  // hash fails.
  expect(opened[0]).toMatch(/^https?:\/\/.+[0-9a-f]{16,}$/)
})

test('a bound network whose platform address is empty offers no copy button', async ({ page }) => {
  await page.goto('/#/qbcz?coin_id=1&symbol=USDT')
  const copy = page.getByTestId('copy-address')
  // Seeing the button first ties its later absence to the emptied address, the one thing changed
  // in the reply.
  await expect(copy).toBeVisible()
  // the same bound network, its platform address missing from the reply
  const { body } = await apiCall<Array<Record<string, unknown>>>('GET', '/api/v1/wallet/chain', { coin_id: 1 }, { token: DEMO.token })
  await scriptReply('/api/v1/wallet/chain', { code: 1, msg: '', data: body.data.map((row) => ({ ...row, address: '' })) })
  await page.reload()
  await expect(page.getByTestId('bound-address')).toBeVisible()
  await expect(page.getByTestId('platform-address')).toHaveText('')
  await expect(copy).toHaveCount(0)
})

test('a withdrawal that got no reply says its outcome is unknown and points to the records', async ({ page }) => {
  await fillWithdrawal(page, '100')
  // the request leaves, the reply never comes back
  await page.route('**/api/v1/wallet/withdraw', (route) => route.abort('timedout'))
  await typePassword(page, DEMO.fundPassword)
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('outcome is unknown')
  // one message: no failure toast beside the dialog
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // the form is kept as it was
  await expect(input(page, 'amount')).toHaveValue('100')
  await dialog.getByRole('button', { name: 'Withdrawal Records' }).tap()
  await expect(page).toHaveURL(/#\/qbtxjl$/)
})

test('a withdrawal held past the time limit: the one unknown-outcome dialog, no failure toast beside it', async ({ page }) => {
  await fillWithdrawal(page, '100')
  // The limit is set after the form has loaded because it goes through an object on the page's
  // window. At 1500 ms the hanging reply runs into it quickly.
  await page.evaluate(() => (window as unknown as { __app: { setRequestTimeout(ms: number): void } }).__app.setRequestTimeout(1500))
  await scriptReply('/api/v1/wallet/withdraw', { hang: true })
  await typePassword(page, DEMO.fundPassword)
  const dialog = page.locator('.outcome-unknown')
  await expect(dialog).toContainText('timed out and the outcome is unknown')
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expect(input(page, 'amount')).toHaveValue('100')
  expect(await receivedRequests('/api/v1/wallet/withdraw', 'POST')).toHaveLength(1)
})

test('a withdrawal whose connection drops after the server carried it out: one unknown-outcome message, nothing sent again', async ({ page }) => {
  await fillWithdrawal(page, '100')
  await scriptReply('/api/v1/wallet/withdraw', { drop: true })
  await typePassword(page, DEMO.fundPassword)
  const dialog = page.locator('.outcome-unknown')
  await expect(dialog).toContainText('outcome is unknown')
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expect(input(page, 'amount')).toHaveValue('100')
  await expect(input(page, 'address')).toHaveValue('TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7')
  await dialog.getByRole('button', { name: 'Cancel' }).tap()
  await expect(dialog).toBeHidden()
  // A resend could come a moment after the dialog closes. The half second gives it time to show up
  // before the count is taken.
  await page.waitForTimeout(500)
  expect(await receivedRequests('/api/v1/wallet/withdraw', 'POST')).toHaveLength(1)
})
