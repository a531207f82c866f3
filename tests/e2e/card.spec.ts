/*
 * Drives the cards tab of the app in a browser against a scriptable test server, and checks both
 * what the screen shows and what reached the server. A test opens the tab with openCards, works a
 * sheet or popup, then compares the recorded requests and the balances read from the server state
 * with figures that follow from the seed. Because money moves, those figures hold only after the
 * reset that runs before a test. Requests made while a screen loads are cleared before the step
 * under test, so the later counts describe that step alone.
 */
import type { Page } from '@playwright/test'
import { CARD_SEED } from '../../server/cardSeed'
import {
  API_ORIGIN, DEMO, expect, forgetRequests, lastEmailCode, receivedRequests, resetServer, scriptReply, serverState, signInAs, test,
} from './support/api'
import { en } from './support/texts'

// Every test here moves money or scripts the server, so each starts from the seed.
test.beforeEach(async ({ page }) => {
  // The reset comes before the sign-in so that the session starts on seeded data. The init script
  // runs before the app's own code on each page load, so the language is in place when the app
  // first reads it, and the texts from en() match.
  await resetServer()
  await signInAs(page)
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
})

/**
 * Restricted to visible toasts, so one that is hidden but still in the page does not satisfy or
 * confuse a check.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const input = (page: Page, id: string) => page.getByTestId(id).locator('input')
const ACTIVE = CARD_SEED.activeCard
const tile = (page: Page) => page.getByTestId(`card-tile-${ACTIVE.id}`)

type Snapshot = { cards: Array<{ id: number; balance: string }>; wallets: Array<{ userId: number; rows: Array<{ coin_id: number; balance: string }> }> }
/**
 * Reads the figures from the server state rather than the screen, so a stale tile cannot hide a
 * wrong booking. A missing card, wallet or coin row yields undefined, which fails the comparison
 * instead of throwing. Balances are strings, so '454.70' must match to the last zero. Coin 1 is
 * the USDT row that the recharge pays from.
 */
async function balances() {
  const state = await serverState<Snapshot>()
  return {
    card: state.cards.find((c) => c.id === ACTIVE.id)?.balance,
    usdt: state.wallets.find((w) => w.userId === DEMO.id)?.rows.find((r) => r.coin_id === 1)?.balance,
  }
}

async function openCards(page: Page) {
  await page.goto('/#/mycard')
  // The seeded balance proves the card list has arrived, not merely the empty screen. Waiting for
  // the loading toast to go as well matters because it would block the taps that follow.
  await expect(tile(page).getByTestId('tile-balance')).toHaveText('356.20 USD')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

/**
 * Enters the password on the popup's own keypad, one tap per digit. There is no confirm step: the
 * last digit completes the entry, and callers go straight on to check the result.
 */
async function typePassword(page: Page, digits: string) {
  const popup = page.getByTestId('pwd-popup')
  await expect(popup).toBeVisible()
  // The pattern is anchored at both ends so that a key matches only when its whole text is the
  // digit.
  for (const digit of digits) await popup.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

test('the cards tab lists the cards by kind; a frozen card offers no actions', async ({ page }) => {
  await openCards(page)
  await expect(page.getByTestId('virtual-section').locator('h3')).toHaveText(`${en('虚拟卡')} (2)`)
  await expect(page.getByTestId('physical-section').locator('h3')).toHaveText(`${en('实体卡')} (1)`)
  await expect(tile(page).getByTestId('tile-number')).toHaveText('4862 3700 1234 5678')
  // The number starts out readable on this tab, so the first tap on the eye hides it.
  await tile(page).getByTestId('tile-eye').tap()
  await expect(tile(page).getByTestId('tile-number')).toHaveText('**** **** **** ****')
  const frozen = page.getByTestId('card-tile-2')
  await expect(frozen.getByTestId('tile-status')).toHaveText('FREEZE')
  // Checked after the status text, which shows that the tile is drawn; a count of zero on a tile
  // that had not rendered would pass for the wrong reason.
  await expect(frozen.getByTestId('tile-recharge')).toHaveCount(0)
  await expect(tile(page).getByTestId('tile-password')).toHaveCount(0)
})

test('a recharge moves the amount from the wallet to the card', async ({ page }) => {
  await openCards(page)
  const before = await balances()
  // Pins the starting point, so that a changed seed fails here and not in the arithmetic further
  // down.
  expect(before).toEqual({ card: '356.20', usdt: '12580.50' })

  await tile(page).getByTestId('tile-recharge').tap()
  const sheet = page.getByTestId('cz-sheet')
  // Coin and rate are filled in once the sheet has loaded its data. Waiting for them, and then for
  // the loading toast to go, keeps the amount from being typed too early.
  await expect(sheet.getByTestId('cz-coin')).toHaveText('USDT')
  await expect(sheet.getByTestId('cz-rate')).toHaveText('1.5%')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

  // a lone point or a zero is refused before the password
  await input(page, 'cz-amount').fill('.')
  await sheet.getByTestId('cz-submit').tap()
  await expect(toast(page)).toHaveText(en('请输入充值金额'))
  await input(page, 'cz-amount').fill('0')
  await sheet.getByTestId('cz-submit').tap()
  await expect(toast(page)).toHaveText(en('金额不能小于0'))
  await expect(page.getByTestId('pwd-popup')).toBeHidden()

  // The fee is taken out of the amount paid: 100 at 1.5% costs 1.50, so 98.50 arrives and is shown
  // without its trailing zero.
  await sheet.getByTestId('cz-quick-100').tap()
  await expect(sheet.getByTestId('cz-arrival')).toHaveText('$98.5')
  // Cleared just before the submit, so the list read afterwards holds this recharge and nothing
  // earlier.
  await forgetRequests()
  await sheet.getByTestId('cz-submit').tap()
  // The title shows the first and last four digits of the card number, with the two middle groups
  // masked.
  await expect(page.getByTestId('pwd-title')).toHaveText(en('向{name}充卡').replace('{name}', '4862 **** **** 5678'))
  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toHaveText('Card recharged')
  await expect(sheet).toBeHidden()

  const sent = await receivedRequests('/api/v1/card/recharge', 'POST')
  // Comparing the whole list checks the fields and also that there was exactly one request. Values
  // are strings as they arrive in the form, and the amount is the gross 100, not the 98.50 that
  // arrives.
  expect(sent.map((r) => r.fields)).toEqual([{ card_id: '1', pay_password: DEMO.fundPassword, pay_coin_id: '1', pay_amount: '100' }])
  // The card gains the net amount, 356.20 + 98.50 = 454.70, while the wallet loses the gross one,
  // 12580.50 - 100 = 12480.50.
  expect(await balances()).toEqual({ card: '454.70', usdt: '12480.50' })

  await tile(page).getByTestId('tile-refresh').tap()
  await expect(toast(page)).toHaveText('Balance refreshed')
  await expect(tile(page).getByTestId('tile-balance')).toHaveText('454.70 USD')

  // opened again, the sheet starts with an empty amount
  await tile(page).getByTestId('tile-recharge').tap()
  await expect(input(page, 'cz-amount')).toHaveValue('')
})

// With drop the server books the recharge but its answer does not come back, so the app cannot
// tell success from failure. Sending again could charge the user twice, which is why the count of
// requests matters as much as the message.
test('a recharge whose connection drops: one unknown-outcome message pointing to the card\'s records, nothing sent again', async ({ page }) => {
  await openCards(page)
  await tile(page).getByTestId('tile-recharge').tap()
  const sheet = page.getByTestId('cz-sheet')
  await expect(sheet.getByTestId('cz-rate')).toHaveText('1.5%')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await sheet.getByTestId('cz-quick-100').tap()
  await forgetRequests()
  await scriptReply('/api/v1/card/recharge', { drop: true })
  await sheet.getByTestId('cz-submit').tap()
  await typePassword(page, DEMO.fundPassword)
  const dialog = page.locator('.outcome-unknown')
  await expect(dialog).toContainText('the outcome is unknown')
  // The dialog stands alone: an ordinary failure toast beside it would suggest that the recharge
  // did not happen.
  await expect(toast(page)).toHaveCount(0)
  // the sheet stays filled behind the message
  await expect(input(page, 'cz-amount')).toHaveValue('100')
  // An automatic repeat would come a little after the drop. Without this pause the count could be
  // taken before such a request arrived, and the test would pass too early.
  await page.waitForTimeout(500)
  expect(await receivedRequests('/api/v1/card/recharge', 'POST')).toHaveLength(1)
  // carried out on the server: the card's recharge records are where to look
  expect(await balances()).toEqual({ card: '454.70', usdt: '12480.50' })
  await dialog.getByRole('button', { name: en('充卡记录') }).tap()
  await expect(page).toHaveURL(new RegExp(`#/czjlcard\\?id=${ACTIVE.id}$`))
})

test('a card-to-card remittance after the holder check', async ({ page }) => {
  const target = CARD_SEED.outsideCard
  await openCards(page)
  await tile(page).getByTestId('tile-remit').tap()
  const sheet = page.getByTestId('hk-sheet')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

  await input(page, 'hk-amount').fill('10')
  // Here the fee comes on top of the amount, unlike a recharge: for 10 the receiver gets the full
  // 10.00 and the sender pays another 0.10.
  await expect(sheet.getByTestId('hk-fee')).toHaveText('$0.10')
  await expect(sheet.getByTestId('hk-arrival')).toHaveText('$10.00')

  // blanks and dashes are dropped; leaving the field looks the holder up
  await input(page, 'hk-card-no').fill('4862-3799 8877 6655')
  await expect(input(page, 'hk-card-no')).toHaveValue(target.card_number)
  // Submitting stays blocked until the holder of the target card has been looked up and confirmed.
  await expect(sheet.getByTestId('hk-submit')).toBeDisabled()
  // Moving the focus to the amount field makes the card number field lose it, and that is what
  // starts the lookup.
  await input(page, 'hk-amount').focus()
  await expect(sheet.getByTestId('hk-holder-name')).toHaveText(target.name)
  await expect(sheet.getByTestId('hk-holder-email')).toHaveText(target.email)
  await sheet.getByTestId('hk-holder-confirm').tap()
  await expect(sheet.getByTestId('hk-holder-confirmed')).toHaveText('信息已确认') // no pack holds a translation of this text yet
  await expect(sheet.getByTestId('hk-submit')).toBeEnabled()

  await sheet.getByTestId('hk-submit').tap()
  await expect(toast(page)).toHaveText(en('请输入验证码'))

  // the code goes to the signed-in user under "card_top"
  await sheet.getByTestId('hk-send-code').tap()
  await expect(toast(page)).toContainText(en('邮件发送成功'))
  // Codes are kept per address and purpose, so asking for another purpose would not find this one.
  const code = await lastEmailCode(DEMO.email, 'card_top')
  expect(code).toMatch(/^\d{6}$/)
  await input(page, 'hk-code').fill(code!)

  // zero is refused before anything is checked or sent
  await input(page, 'hk-amount').fill('0')
  await forgetRequests()
  await sheet.getByTestId('hk-submit').tap()
  await expect(toast(page)).toHaveText(en('金额不能小于0'))
  // The empty list shows that the amount is checked first: no verification request goes out for a
  // zero, so the mailed code is not used up by a refused attempt.
  expect(await receivedRequests('/api/v1/verify')).toEqual([])

  // Only the amount is put right; the confirmed holder and the typed code must have survived the
  // refusal for this submit to reach the password.
  await input(page, 'hk-amount').fill('10')
  await sheet.getByTestId('hk-submit').tap()
  await expect(page.getByTestId('pwd-title')).toHaveText(en('向{name}汇款').replace('{name}', '4862 **** **** 6655'))
  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toHaveText('Remittance sent')
  await expect(sheet).toBeHidden()

  const sent = await receivedRequests('/api/v1/card/remit', 'POST')
  // The card number goes out without blanks or dashes, and in_email is the address that the holder
  // lookup returned, not something the user typed.
  expect(sent.map((r) => r.fields)).toEqual([{
    from_card_id: '1', to_card_no: target.card_number, amount_usd: '10', pay_password: DEMO.fundPassword, email_code: code, in_email: target.email,
  }])
  // the amount and the 1 % fee leave the card
  expect((await balances()).card).toBe('346.10')
})

test('the card details open the issuer page in a frame after the e-mail code', async ({ page }) => {
  await openCards(page)
  await tile(page).getByTestId('tile-details').tap()
  const popup = page.getByTestId('email-code-popup')
  await popup.getByTestId('details-code-confirm').tap()
  await expect(toast(page)).toHaveText(en('请输入验证码'))

  await popup.getByTestId('details-send-code').tap()
  await expect(toast(page)).toContainText(en('邮件发送成功'))
  // A wrong code must leave the popup open, since the right one is then entered in the same popup
  // without asking for another mail.
  await input(page, 'details-code').fill('000000')
  await popup.getByTestId('details-code-confirm').tap()
  await expect(toast(page)).toHaveText(en('验证码错误'))
  await expect(popup).toBeVisible()

  // This flow's codes are filed under "other", not under the "card_top" of a remittance.
  await input(page, 'details-code').fill((await lastEmailCode(DEMO.email, 'other'))!)
  await popup.getByTestId('details-code-confirm').tap()
  const sheet = page.getByTestId('details-sheet')
  await expect(sheet.getByTestId('details-tag')).toHaveText(en('虚拟卡'))
  await expect(sheet.getByTestId('details-number')).toHaveText('4862 3700 1234 5678')
  const src = await sheet.getByTestId('details-frame').getAttribute('src')
  // Compares the origin alone, because the rest of the address carries parameters that may vary.
  expect(new URL(src!).origin).toBe(API_ORIGIN)
  const frame = page.frameLocator('[data-testid="details-frame"]')
  await expect(frame.locator('.uq-card-number')).toHaveText('4862 3700 1234 5678')
  await expect(frame.locator('.uq-card-cvv')).toHaveText('627')
  // the style rules came through the address
  await expect(frame.locator('.uq-card-number')).toHaveCSS('font-size', '16px')
  await expect(sheet.locator('.van-loading')).toHaveCount(0)
})

/**
 * Runs the whole e-mail code flow for real but replaces the final details reply, so a test can
 * choose the frame address and reply code. The reply is scripted before the popup is used, since
 * it must be waiting when the confirm tap sends the request. It returns right after that tap; the
 * caller has to wait for the outcome.
 */
async function detailsWithScript(page: Page, reply: { code: number; msg?: string; data?: unknown }) {
  await openCards(page)
  await scriptReply('/api/v1/card/details', reply)
  await tile(page).getByTestId('tile-details').tap()
  const popup = page.getByTestId('email-code-popup')
  await popup.getByTestId('details-send-code').tap()
  await expect(toast(page)).toContainText(en('邮件发送成功'))
  await input(page, 'details-code').fill((await lastEmailCode(DEMO.email, 'other'))!)
  await popup.getByTestId('details-code-confirm').tap()
}

test('a javascript: frame address is refused and nothing loads', async ({ page }) => {
  const dialogs: string[] = []
  // Once a listener is attached, Playwright no longer closes dialogs by itself, so each one is
  // dismissed here or the page would hang. Their texts are kept so that the test can show that
  // none appeared.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // The reply reports success with code 1, so it is the address that has to be refused, not the
  // reply.
  await detailsWithScript(page, { code: 1, msg: '', data: { IframeUrl: 'javascript:alert(document.domain)' } })
  await expect(toast(page)).toHaveText(en('链接不存在'))
  await expect(page.locator('.van-toast--fail:visible')).toHaveCount(0)
  await expect(page.getByTestId('details-sheet')).toBeHidden()
  await expect(page.locator('iframe')).toHaveCount(0)
  expect(dialogs).toEqual([])
})

test('a details reply with code 200 opens the frame and shows no failure', async ({ page }) => {
  // Code 200 has to count as success just as code 1 does. The scripted view is no real card
  // session, so the frame answers with an "expired" page; that text is enough to prove the address
  // was loaded.
  await detailsWithScript(page, { code: 200, msg: 'OK', data: { IframeUrl: `${API_ORIGIN}/issuer/card-details?view=scripted` } })
  const sheet = page.getByTestId('details-sheet')
  await expect(sheet).toBeVisible()
  await expect(page.frameLocator('[data-testid="details-frame"]').locator('body')).toContainText(/链接已失效|expired/)
  await expect(page.locator('.van-toast--fail:visible')).toHaveCount(0)
})

test('a trip to the card details page keeps the tab alive; coming back reloads only the cards', async ({ page }) => {
  await openCards(page)
  await forgetRequests()
  await tile(page).getByTestId('tile-more').tap()
  await expect(page).toHaveURL(/#\/carddetail1$/)
  // The details page gets its card through the session store and not through the address, so the
  // stored id shows that the tapped card was handed over.
  expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('commonStore') ?? '{}').cardInfo?.id)).toBe(ACTIVE.id)
  await page.goBack()
  await expect(page.getByTestId('mycard-screen')).toBeVisible()
  // The reload starts after the screen is back, so the count is polled. Reading the log requests
  // afterwards then covers the time in which the cards were fetched again.
  await expect.poll(async () => (await receivedRequests('/api/v1/card/list')).length).toBe(1)
  expect(await receivedRequests('/api/v1/log')).toEqual([])
  // Demands a stored null: a missing store or key would give undefined and fail, so this shows
  // that the selection was cleared on return.
  expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('commonStore') ?? '{}').cardInfo)).toBeNull()
})
