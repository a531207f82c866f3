/*
 * Runs the lending screens from the hall to the order lists against a server whose state can be
 * reset, scripted and read back. A test acts on a sheet, enters the fund password where money is
 * to move, waits for the toast, and then checks the posted fields, the wallet balances or the
 * lists. The figures depend on one another: they come from the seeded balances of 12580.50 USDT,
 * 0.052 BTC and 1.25 ETH and from fixed coin prices, so changing the seed shifts many expectations
 * at once. The request log is cleared just before a submit wherever the first logged entry is read
 * as that submit.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { PROJECT_DIR } from '../../server/config'
import { LEND_SEED } from '../../server/lendSeed'
import {
  DEMO, expect, forgetRequests, lastEmailCode, receivedRequests, resetServer, scriptReply, serverState, signInAs, test,
} from './support/api'

const KEYS = JSON.parse(readFileSync(join(PROJECT_DIR, 'src/locales/keys.json'), 'utf8')) as string[]
/**
 * Holds the English texts at the same positions as KEYS; a null entry makes the lookup below
 * return the key itself.
 */
const EN = JSON.parse(readFileSync(join(PROJECT_DIR, 'src/locales/en-US.json'), 'utf8')) as Array<string | null>
/** A screen text as the app shows it in English. */
const en = (key: string) => EN[KEYS.indexOf(key)] ?? key

// every test moves money on the stand-in, so each starts from the seed, in English
test.beforeEach(async ({ page }) => {
  await resetServer()
  await signInAs(page)
  // An init script takes effect at the next page load, so it has to be registered before the
  // test's own goto.
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
})
test.afterAll(async () => {
  // Leaves the server at its seed for whatever runs after this group.
  await resetServer()
})

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The test id sits on a wrapper; fill and value checks need the input element inside it.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input')

interface WalletState { wallets: Array<{ userId: number; rows: Array<{ coin_id: number; balance: string }> }> }
/**
 * Reads the demo user's balance from the server rather than from the screen. Coin 1 is USDT, 2 is
 * BTC and 3 is ETH. The result is the stored string, so trailing zeros count in comparisons, and
 * an unknown coin id throws.
 */
async function balanceOf(coinId: number): Promise<string> {
  const state = await serverState<WalletState>()
  return state.wallets.find((w) => w.userId === DEMO.id)!.rows.find((r) => r.coin_id === coinId)!.balance
}

/**
 * Taps the on-screen keypad digit by digit. The pattern is anchored so that a key matches only on
 * its whole text. No confirm button follows: after the last digit the callers go straight on to
 * the outcome.
 */
async function typePassword(page: Page, digits = DEMO.fundPassword) {
  const popup = page.getByTestId('pwd-popup')
  await expect(popup).toBeVisible()
  for (const digit of digits) await popup.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

async function openHall(page: Page) {
  // The wait for a first row means that callers start with a loaded list.
  await page.goto('/#/mortgage')
  await expect(page.getByTestId('hall-row').first()).toBeVisible()
}

const hallRow = (page: Page, id: number) => page.locator(`[data-testid="hall-row"][data-id="${id}"]`)

test('publishing a borrow request: collateral allocated from the amount, rounded up and within the balance', async ({ page }) => {
  await openHall(page)
  await page.getByTestId('hall-publish-borrow').tap()
  const sheet = page.getByTestId('loan-sheet')
  // 3000 at the initial rate of 60 % needs $5000: all 0.052 BTC ($3341), then 1659 ÷ 3180 = 0.5216981… ETH, rounded up
  await input(page, 'loan-amount').fill('3000.456')
  // Extra decimals are cut, not rounded: 3000.456 would otherwise become 3000.46.
  await expect(input(page, 'loan-amount')).toHaveValue('3000.45')
  await input(page, 'loan-amount').fill('3000')
  // The tap moves the focus off the amount field; the collateral figures are checked only after
  // that.
  await input(page, 'loan-rate').tap()
  await expect(page.getByTestId('loan-collateral-value')).toHaveText('≈$5000.00')
  // Collateral over amount: 5000 ÷ 3000 = 166.67 %, the inverse of the 60 % pledge rate.
  await expect(page.getByTestId('loan-ratio')).toHaveText('166.67%')
  await input(page, 'loan-rate').fill('2')

  // the insurance lowers the liquidation line and costs 2 % of the amount; the promotion costs 5
  await page.getByTestId('loan-insurance-check').tap()
  await expect(page.getByTestId('loan-insurance-line')).toContainText('85% → 70% ↓15%')
  await expect(page.getByTestId('loan-line')).toHaveText('70%')
  await page.getByTestId('loan-promotion-check').tap()
  // 2 % of 3000 is 60, plus 5 for the promotion.
  await expect(page.getByTestId('loan-pay')).toContainText('65.00 USDT')

  // no period yet: nothing is sent
  await page.getByTestId('loan-submit').tap()
  await expect(toast(page)).toHaveText(en('请选择借入周期'))
  await page.getByTestId('loan-period').tap()
  await page.locator('.van-popover__action').filter({ hasText: /^30/ }).tap()
  await expect(input(page, 'loan-period')).toHaveValue(`30 ${en('天')}`)

  await forgetRequests()
  await sheet.getByTestId('loan-submit').tap()
  await typePassword(page)
  await expect(toast(page)).toHaveText('Published')
  await expect(sheet).toBeHidden()

  const [sent] = await receivedRequests('/api/v1/lend/borrow', 'POST')
  // An exact comparison, so an additional field would fail it. The period goes out twice, as the
  // displayed text and as a bare number of days, and amounts travel as strings.
  expect(sent.fields).toEqual({
    principal: '3000', apr_year: '2', term_day: `30 ${en('天')}`, term_days: '30', paypwd: DEMO.fundPassword, premium: '1', advert: '1',
    collateral: [
      { coin_id: '2', symbol: 'BTC', amount: '0.052', price_usd: '64250.00', icon: '/storage/coin-btc.svg' },
      { coin_id: '3', symbol: 'ETH', amount: '0.521699', price_usd: '3180.00', icon: '/storage/coin-eth.svg' },
    ],
  })
  // The balances fall at publication, before anyone has matched the request: BTC is used up, ETH
  // is 1.25 − 0.521699 = 0.728301, and USDT is 12580.50 − 65.00 = 12515.50.
  expect(await balanceOf(2)).toBe('0.000')
  expect(await balanceOf(3)).toBe('0.728301')
  expect(await balanceOf(1)).toBe('12515.50')

  // the request is among my publications, queued, and can be withdrawn
  await page.getByTestId('hall-publications').tap()
  const mine = page.getByTestId('own-request').first()
  await expect(mine).toContainText('3000.00 USDT')
  await expect(mine.getByTestId('status-tag')).toHaveText(en('队列中'))
})

test('borrowing all of a whole offer: it leaves the hall and the loan is among my orders', async ({ page }) => {
  await openHall(page)
  // An offer that can only be taken whole shows a single amount instead of a range.
  await expect(hallRow(page, LEND_SEED.wholeOffer).getByTestId('hall-range')).toHaveText('$500.00')
  // an offer without a maximum of its own shows what is left as its upper end
  await expect(hallRow(page, LEND_SEED.openEndedOffer).getByTestId('hall-range')).toHaveText('$100 - $800.00')

  await hallRow(page, LEND_SEED.wholeOffer).getByTestId('hall-action').tap()
  await expect(input(page, 'loanxq-amount')).toHaveValue('500')
  // With the amount fixed at 500 there is no button to fill in the maximum.
  await expect(page.getByTestId('loanxq-max')).toHaveCount(0)
  await expect(input(page, 'loanxq-period')).toHaveValue(`7 ${en('天')}`)
  // 500 ÷ 0.6 = 833.33 needs 0.0129701… BTC at 64250, rounded up to 0.012971. That is worth
  // 833.38675, and the display cuts it to two decimals.
  await expect(page.getByTestId('loanxq-collateral-value')).toHaveText('≈$833.38')
  await expect(page.getByTestId('loanxq-fee')).toHaveText('51.00USDT')

  // a wrong code keeps the password closed
  await page.getByTestId('loanxq-sheet').getByTestId('send-code').tap()
  await expect(toast(page)).toContainText(en('邮件发送成功'))
  await input(page, 'loanxq-code').fill('000000')
  await page.getByTestId('loanxq-submit').tap()
  await expect(toast(page)).toContainText('Wrong or expired code')
  await expect(page.getByTestId('pwd-popup')).toBeHidden()

  // The code is read from the server only after the toast has confirmed the mail, so it exists by
  // now.
  await input(page, 'loanxq-code').fill((await lastEmailCode(DEMO.email, 'lend'))!)
  await page.getByTestId('loanxq-submit').tap()
  await expect(page.getByTestId('pwd-money')).toHaveText('$500')
  await typePassword(page)
  await expect(toast(page)).toHaveText('Matched')
  await expect(hallRow(page, LEND_SEED.wholeOffer)).toHaveCount(0)
  // 12580.50 + 500: the full amount is credited, and the 51.00 fee shown on the sheet is not taken
  // from the balance at this point.
  expect(await balanceOf(1)).toBe('13080.50')

  await page.getByTestId('hall-total').tap()
  await expect(page.getByTestId('order-count')).toContainText('4')
  const first = page.getByTestId('borrow-order').first()
  await expect(first).toContainText('500 USDT')
  await expect(first.getByTestId('status-tag')).toHaveText(en('计息中'))
})

test('borrowing above an offer\'s maximum: the amount is clamped and collateral allocated for the clamped amount', async ({ page }) => {
  await openHall(page)
  await expect(hallRow(page, LEND_SEED.cappedOffer).getByTestId('hall-range')).toHaveText('$100 - $300.00')
  await hallRow(page, LEND_SEED.cappedOffer).getByTestId('hall-action').tap()
  // The field starts at the offer's minimum.
  await expect(input(page, 'loanxq-amount')).toHaveValue('100')

  // below the minimum: told, and set to it
  await input(page, 'loanxq-amount').fill('50')
  // Typing alone does not correct the value here; the test leaves the amount field by tapping
  // another one and then expects the message and the corrected amount.
  await input(page, 'loanxq-code').tap()
  await expect(toast(page)).toHaveText(`${en('借币金额不能小于')}100`)
  await expect(input(page, 'loanxq-amount')).toHaveValue('100.00')

  // 400 is above the 300 left: 300 is borrowed and pledged for ($500 → 0.007783 BTC, rounded up)
  await input(page, 'loanxq-amount').fill('400')
  await input(page, 'loanxq-code').tap()
  await expect(input(page, 'loanxq-amount')).toHaveValue('300.00')
  // 0.007783 × 64250 = 500.05775, again cut to two decimals.
  await expect(page.getByTestId('loanxq-collateral-value')).toHaveText('≈$500.05')
  await expect(page.getByTestId('loanxq-daily')).toContainText('0.295890')
  // Principal and 30 days of interest come to 300 + 30 × 0.295890 = 308.88, so the remaining 31.00
  // of the total is made up of other charges.
  await expect(page.getByTestId('loanxq-total')).toHaveText('339.88 USDT')

  await page.getByTestId('loanxq-sheet').getByTestId('send-code').tap()
  await expect(toast(page)).toContainText(en('邮件发送成功'))
  await input(page, 'loanxq-code').fill((await lastEmailCode(DEMO.email, 'lend'))!)
  // Cleared after the mail step and before the submit, so that the log holds the match request
  // alone.
  await forgetRequests()
  await page.getByTestId('loanxq-submit').tap()
  await typePassword(page)
  await expect(toast(page)).toHaveText('Matched')
  const [sent] = await receivedRequests('/api/v1/lend/match/borrow', 'POST')
  // A partial comparison: fields not listed, such as the mail code, are ignored, but the
  // collateral list must have exactly one coin. The amount sent is the clamped 300.00, not the 400
  // typed.
  expect(sent.fields).toMatchObject({
    amount: '300.00', lend_id: String(LEND_SEED.cappedOffer), days: '30', google_key: '',
    collateral: [{ coin_id: '2', symbol: 'BTC', amount: '0.007783' }],
  })
  // all that was left is taken: the offer leaves the hall
  await expect(hallRow(page, LEND_SEED.cappedOffer)).toHaveCount(0)
})

test('lending to a borrow request and publishing a lend offer with split bounds and periods in tick order', async ({ page }) => {
  await openHall(page)
  // The second tab lists borrow requests, where the row action lends instead of borrows.
  await page.getByTestId('hall-tab-1').tap()
  await hallRow(page, LEND_SEED.safeRequest).getByTestId('hall-action').tap()
  await expect(page.getByTestId('loancs-level')).toHaveText(en('低风险'))
  // 200 is lent, as the balance below shows (12580.50 − 200 = 12380.50), so 4.931490 of the
  // expected return is earnings.
  await expect(page.getByTestId('loancs-expected')).toHaveText('204.931490')
  await page.getByTestId('loancs-submit').tap()
  await typePassword(page)
  await expect(toast(page)).toHaveText('Matched')
  await expect(hallRow(page, LEND_SEED.safeRequest)).toHaveCount(0)
  expect(await balanceOf(1)).toBe('12380.50')

  await page.getByTestId('hall-publish-lend').tap()
  await expect(page.getByTestId('loanjk-balance')).toHaveText('12380.50 USDT')
  await input(page, 'loanjk-amount').fill('20000')
  // An amount above the balance is replaced by the whole balance.
  await expect(input(page, 'loanjk-amount')).toHaveValue('12380.50')
  await input(page, 'loanjk-amount').fill('1000')
  await input(page, 'loanjk-rate').fill('1.6')
  await page.getByTestId('loanjk-split').tap()
  await input(page, 'loanjk-min').fill('500')
  await input(page, 'loanjk-max-split').fill('100')
  // Ticked in descending order on purpose: the request below must carry 30/7, which a sorted list
  // would turn into 7/30.
  for (const days of ['30', '7']) await page.locator(`[data-testid="loanjk-periods"] [data-days="${days}"]`).tap()
  // A minimum of 500 and a maximum of 100 are both within the 1000 lent, so only their order is
  // wrong.
  await page.getByTestId('loanjk-submit').tap()
  await expect(toast(page)).toHaveText(en('最低借入不能大于最高借入'))
  // no bound may be above the amount lent
  await input(page, 'loanjk-max-split').fill('1000.01')
  await page.getByTestId('loanjk-submit').tap()
  await expect(toast(page)).toHaveText(en('最高借入不能大于出借金额'))
  // With 1200 against 1000.01 and 1000 all three rules are broken at once. The message expected is
  // the one about the minimum and the amount lent, which fixes that check as the first of the
  // three.
  await input(page, 'loanjk-min').fill('1200')
  await page.getByTestId('loanjk-submit').tap()
  await expect(toast(page)).toHaveText(en('最低借入不能大于出借金额'))
  await expect(page.getByTestId('pwd-popup')).toBeHidden()
  // The log has not been cleared since the test began, so this covers all three refused submits.
  expect(await receivedRequests('/api/v1/lend/lends', 'POST')).toEqual([])
  await input(page, 'loanjk-min').fill('500')
  await input(page, 'loanjk-max-split').fill('800')
  await forgetRequests()
  await page.getByTestId('loanjk-submit').tap()
  await typePassword(page)
  await expect(toast(page)).toHaveText('Published')
  const [sent] = await receivedRequests('/api/v1/lend/lends', 'POST')
  // The chosen periods are joined with a slash into one string, and both split bounds go along
  // with the mode.
  expect(sent.fields).toEqual({
    amount_total: '1000', apr_year: '1.6', term_days: '30/7', lend_mode: '2', split_min: '500', split_max: '800', paypwd: DEMO.fundPassword,
  })
  // The whole offer leaves the wallet at publication: 12380.50 − 1000.
  expect(await balanceOf(1)).toBe('11380.50')
})

test('lending to a request whose connection drops: one unknown-outcome message pointing to my lend orders, nothing sent again', async ({ page }) => {
  await openHall(page)
  await page.getByTestId('hall-tab-1').tap()
  await hallRow(page, LEND_SEED.safeRequest).getByTestId('hall-action').tap()
  await expect(page.getByTestId('loancs-expected')).toHaveText('204.931490')
  await forgetRequests()
  // Scripted after the sheet has loaded and before the submit, so the connection breaks on the
  // match request itself.
  await scriptReply('/api/v1/lend/match/lend', { drop: true })
  await page.getByTestId('loancs-submit').tap()
  await typePassword(page)
  const dialog = page.locator('.outcome-unknown')
  await expect(dialog).toContainText('the outcome is unknown')
  // The dialog has to be the only message; a generic failure toast beside it would suggest that
  // nothing was lent.
  await expect(toast(page)).toHaveCount(0)
  // the sheet is still there behind the message
  await expect(page.getByTestId('loancs-sheet')).toBeVisible()
  // Gives an automatic resend half a second to reach the server; counting at once could miss it.
  await page.waitForTimeout(500)
  expect(await receivedRequests('/api/v1/lend/match/lend', 'POST')).toHaveLength(1)
  await dialog.getByRole('button', { name: en('我的出借订单') }).tap()
  await expect(page).toHaveURL(/#\/wdcj$/)
})

test('adding collateral to a loan: capped at the balance, then the detail shows more pledged', async ({ page }) => {
  await page.goto('/#/wdjb')
  await page.locator('[data-testid="borrow-order"][data-order="LM2025000001"]').getByTestId('order-open').tap()
  await expect(page.locator('[data-testid="detail-coin"][data-coin="ETH"]').getByTestId('coin-amount')).toHaveText('0.2 ETH')
  await expect(page.getByTestId('detail-insured')).toBeVisible()
  await expect(page.getByTestId('detail-daily')).toHaveText('0.49315')

  await page.getByTestId('detail-add').tap()
  // Confirming with no coin chosen must stop at a message, before any password is asked for.
  await page.getByTestId('zy-confirm').tap()
  await expect(toast(page)).toHaveText(en('请选择质押币种'))
  await page.locator('[data-testid="zy-coin"][data-coin="ETH"]').tap()
  await input(page, 'zy-amount').fill('8')
  // 8 exceeds the 1.25 ETH in the wallet, so the field drops to the balance, shown with four
  // decimals.
  await expect(input(page, 'zy-amount')).toHaveValue('1.2500')
  // Zero counts as no amount entered.
  await input(page, 'zy-amount').fill('0')
  await page.getByTestId('zy-confirm').tap()
  await expect(toast(page)).toHaveText(en('请输入质押数量'))
  await input(page, 'zy-amount').fill('0.5')
  // 0.5 × 3180.
  await expect(page.getByTestId('zy-value')).toHaveText('≈$1590')
  await page.getByTestId('zy-confirm').tap()
  await typePassword(page)

  await expect(page).toHaveURL(/#\/wdjbdd\?/)
  // 0.2 already pledged plus 0.5, while the wallet goes from 1.25 to 0.75.
  await expect(page.locator('[data-testid="detail-coin"][data-coin="ETH"]').getByTestId('coin-amount')).toHaveText('0.7 ETH')
  expect(await balanceOf(3)).toBe('0.75')
})

test('repaying a loan early and in full: asked first, one request for a double tap, the order closes', async ({ page }) => {
  await page.goto('/#/wdjb')
  await page.locator('[data-testid="borrow-order"][data-order="LM2025000001"]').getByTestId('order-open').tap()
  await expect(page.getByTestId('detail-due')).toContainText('1115.93')
  await page.getByTestId('detail-repay').tap()

  // early: the penalty and its badge; the wallet shows the USDT balance, not the total assets
  await expect(page.getByTestId('repay-early')).toBeVisible()
  await expect(page.getByTestId('repay-penalty')).toHaveText('10.00 USDT')
  await expect(page.getByTestId('repay-due')).toHaveText('1115.93')
  await expect(page.getByTestId('repay-balance')).toHaveText('12580.50')

  // a refused repayment leaves everything in place
  await scriptReply('/api/v1/lend/match/repay', { code: 0, msg: 'Repayment paused', data: null })
  // This tap only opens the question; the request goes out when the dialog is confirmed.
  await page.getByTestId('repay-confirm').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(toast(page)).toHaveText('Repayment paused')
  await expect(page).toHaveURL(/#\/ljhk/)

  // cancelling the question sends nothing
  await forgetRequests()
  // The log was cleared because the refused attempt above is in it too; the zero here and the
  // single request further down are counted from this point.
  await page.getByTestId('repay-confirm').tap()
  await page.locator('.van-dialog__cancel').tap()
  expect(await receivedRequests('/api/v1/lend/match/repay', 'POST')).toHaveLength(0)

  // The delay keeps the repayment pending for 800 ms, long enough for the further tap to land
  // while it is under way.
  await scriptReply('/api/v1/lend/match/repay', { delayMs: 800 })
  await page.getByTestId('repay-confirm').dblclick()
  await page.locator('.van-dialog__confirm').tap()
  // The forced tap skips Playwright's checks that the button is enabled and uncovered, so it is
  // delivered even when the page blocks it.
  await page.getByTestId('repay-confirm').tap({ force: true })
  await expect(toast(page)).toHaveText('Repaid')
  expect(await receivedRequests('/api/v1/lend/match/repay', 'POST')).toHaveLength(1)

  // back on a fresh borrowing list: the loan is settled, its collateral back in the wallet
  await expect(page).toHaveURL(/#\/wdjb$/)
  await expect(page.locator('[data-testid="borrow-order"][data-order="LM2025000001"]').getByTestId('status-tag')).toHaveText(en('已结清'))
  // 12580.50 − 1115.93 = 11464.57, and the 0.2 ETH pledged comes back on top of 1.25.
  expect(await balanceOf(1)).toBe('11464.57')
  expect(await balanceOf(3)).toBe('1.45')
  // The slot must be stored as null; a key missing from the store would give undefined and fail
  // the check.
  const slot = await page.evaluate(() => JSON.parse(sessionStorage.getItem('commonStore') ?? '{}').wdjbDetail)
  expect(slot).toBeNull()
})

test('withdrawing a publication asks first; only queued ones have the bin', async ({ page }) => {
  await page.goto('/#/wdfb')
  // Order numbers are a prefix plus the id padded to six digits, so an id of 9 would read
  // LB2025000009.
  const own = page.locator(`[data-testid="own-request"][data-order="LB2025${String(LEND_SEED.ownRequest).padStart(6, '0')}"]`)
  const matched = page.locator('[data-testid="own-request"][data-order="LB2025000008"]')
  await expect(matched.getByTestId('status-tag')).toHaveText(en('计息中'))
  // This publication is already accruing interest, so it offers no way to withdraw.
  await expect(matched.getByTestId('withdraw')).toHaveCount(0)

  await own.getByTestId('withdraw').tap()
  await page.locator('.van-dialog__cancel').tap()
  // Cancelling must leave the entry in the list; the second round then confirms.
  await expect(own).toBeVisible()
  await own.getByTestId('withdraw').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(toast(page)).toHaveText('Withdrawn')
  await expect(own).toHaveCount(0)
  // 1.25 plus the 0.2 ETH that this request had locked up.
  expect(await balanceOf(3)).toBe('1.45')

  // the lend offer tab: withdrawing returns what was still available
  await page.getByRole('tab', { name: en('出借订单') }).tap()
  const offer = page.locator(`[data-testid="own-offer"][data-order="LO2025${String(LEND_SEED.ownOffer).padStart(6, '0')}"]`)
  await offer.getByTestId('withdraw').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(offer).toHaveCount(0)
  // 12580.50 + 1000 still available on the offer.
  expect(await balanceOf(1)).toBe('13580.50')
})

test('the hall drops a late list reply of the other tab; re-borrow from a detail opened by its address lands in the hall', async ({ page }) => {
  await scriptReply('/api/v1/lend/lending', { delayMs: 1200 })
  // The wait is registered before the page loads and awaited later; started after the goto, it
  // could miss the response.
  const late = page.waitForResponse((r) => r.url().includes('/api/v1/lend/lending'))
  await page.goto('/#/mortgage')
  // Switches tabs while the delayed reply for the first one is still pending.
  await page.getByTestId('hall-tab-1').tap()
  await expect(hallRow(page, LEND_SEED.safeRequest)).toBeVisible()
  // the offers' late page must not land on the requests' tab
  await late
  await expect(page.getByTestId('hall-action').first()).toHaveText(en('借出'))
  // A count of zero passes immediately, so it proves something only because the late response has
  // been awaited above. The anchors keep longer labels that merely contain the word from matching.
  await expect(page.getByTestId('hall-action').filter({ hasText: new RegExp(`^${en('借入')}$`) })).toHaveCount(0)

  // the requests fit one page: the help entries show, the first open, drawn through the sanitiser
  const faq = page.getByTestId('faq-item')
  await expect(faq).toHaveCount(3)
  await expect(faq.first()).toContainText('Collateral ratio = collateral value / amount borrowed')
  await faq.nth(1).locator('.van-collapse-item__title').tap()
  await expect(faq.nth(1)).toContainText('the collateral is sold')
  // The text is displayed while no script element reaches the page.
  await expect(faq.nth(1).locator('script')).toHaveCount(0)
  // a notice opens in the message popup, its HTML sanitised too
  await page.getByTestId('hall-notice').filter({ hasText: 'Anti-liquidation insurance' }).first().dispatchEvent('click')
  // The click was dispatched as a bare event, which does not wait for the notice to be visible or
  // to stop moving.
  await expect(page.getByTestId('msg-title')).toHaveText('Anti-liquidation insurance on offer')
  await expect(page.getByTestId('msg-text')).toContainText('drops to 70%')
  await expect(page.getByTestId('msg-text').locator('img[onerror]')).toHaveCount(0)

  // a settled order opened straight from its address: "再借一笔" has no history to step back through
  await page.goto('/#/wdjbdd?id=2&title=LM2025000002')
  // Plants the order record that the detail page would normally receive from the list. The goto
  // above changed only the hash, so the app kept running; the reload after this edit makes it
  // start from the changed storage.
  await page.evaluate(() => {
    const store = JSON.parse(sessionStorage.getItem('commonStore') ?? '{}')
    store.wdjbDetail = { id: 2, order_no: 'LM2025000002', amount: '500.00', fee_apr: '2', status: 2 }
    sessionStorage.setItem('commonStore', JSON.stringify(store))
  })
  await page.reload()
  await expect(page.getByTestId('detail-total')).toHaveText('795')
  // the hall's settings come late: the sheet opens with the amount before the pledge rate is known
  await scriptReply('/api/v1/lend/home', { delayMs: 1200 }, { method: 'GET' })
  // Takes the route without a list or hall to step back to, and must still end in the hall.
  await page.getByTestId('detail-again').tap()
  await expect(page).toHaveURL(/#\/mortgage$/)
  await expect(page.getByTestId('loan-sheet')).toBeVisible()
  await expect(input(page, 'loan-amount')).toHaveValue('500.00')
  await expect(input(page, 'loan-rate')).toHaveValue('2')
  await expect(input(page, 'loan-period')).toHaveValue(`14 ${en('天')}`)
  // once it is known, $500 at 60 % pledges $833.33 or a few cents more (coins are rounded up)
  await expect(page.getByTestId('loan-collateral-value')).toHaveText(/^≈\$833\.\d\d$/)
  // 833.33 ÷ 500 = 166.67 %; the last digit is left open because rounding up the coins can raise
  // the ratio slightly.
  await expect(page.getByTestId('loan-ratio')).toHaveText(/^166\.6\d%$/)
  // The handover record must be gone once the sheet has used it, or the next visit to the hall
  // would open the sheet again.
  expect(await page.evaluate(() => sessionStorage.getItem('pux-wdjb-add'))).toBeNull()
})

test('borrowing again from a settled order steps back past the list to the hall, which opens the prefilled sheet once', async ({ page }) => {
  await openHall(page)
  // Going from the hall to the orders and on to the detail builds the history that borrowing again
  // has to step back through.
  await page.getByTestId('hall-total').tap()
  await page.locator('[data-testid="borrow-order"][data-order="LM2025000002"]').getByTestId('order-open').tap()
  // A settled loan has no liquidation risk to show.
  await expect(page.getByTestId('detail-risk')).toHaveCount(0)
  await expect(page.getByTestId('detail-total')).toHaveText('795')
  await page.getByTestId('detail-again').tap()
  await expect(page).toHaveURL(/#\/mortgage$/)
  await expect(input(page, 'loan-amount')).toHaveValue('500.00')
  await expect(input(page, 'loan-period')).toHaveValue(`14 ${en('天')}`)
  // the record was used up: closing the sheet and coming back to the hall opens nothing
  await page.getByTestId('loan-sheet').locator('.van-popup__close-icon').tap()
  // Leaves the hall for another screen so that going back enters it anew, the moment a leftover
  // record would open the sheet.
  await page.getByTestId('hall-ltv').tap()
  await expect(page.getByTestId('lending-history')).toBeVisible()
  await page.goBack()
  // Waiting for the rows first matters: the hidden check passes at once on a hall that has not
  // loaded yet.
  await expect(page.getByTestId('hall-row').first()).toBeVisible()
  await expect(page.getByTestId('loan-sheet')).toBeHidden()
})
