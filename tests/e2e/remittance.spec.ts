/*
 * Drives the remittance screen through its three steps: country, channel and amount, then the
 * payee, then the confirmation with the fund password. The helpers follow that order, and each
 * expects the step before it to be finished: `stepOne` ends on the payee form, `toConfirm` on step
 * 3, and `typePassword` needs the popup that the confirm button opens. Tests script a slow,
 * refused or dropped reply just before the action that meets it, then check the screen, the orders
 * the server received and, where money matters, the balance.
 */
import type { Page } from '@playwright/test'
import { DEMO, expect, receivedRequests, resetServer, scriptReply, serverState, signInAs, test } from './support/api'

// Every test here moves money or scripts the stand-in, so each starts from the seed; the screens in English.
test.beforeEach(async ({ page }) => {
  await resetServer()
  await signInAs(page)
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
})
test.afterAll(async () => {
  await resetServer()
})

/**
 * Only visible toasts count, because a hidden one may still be in the document.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * A payee field can be a text input or a select depending on the channel, so callers choose
 * between `fill` and `selectOption`.
 */
const field = (page: Page, key: string) => page.locator(`[data-field="${key}"]`).locator('input, select')
const CREATE = '/api/v1/remittance/create'

/**
 * Reads the balance from the server and not from the screen. Coin 1 is the wallet the orders here
 * are paid from; a missing wallet gives undefined, which fails the comparison.
 */
async function usdtBalance(): Promise<string | undefined> {
  const state = await serverState<{ wallets: Array<{ userId: number; rows: Array<{ coin_id: number; balance: string }> }> }>()
  return state.wallets.find((w) => w.userId === DEMO.id)?.rows.find((r) => r.coin_id === 1)?.balance
}

async function chooseCountry(page: Page, code: string) {
  await page.getByTestId('country-box').tap()
  await page.getByTestId('country-list').locator(`[data-code="${code}"]`).tap()
}

async function chooseChannel(page: Page, id: number) {
  // The loading toast blocks taps, and the channels of the chosen country are there only once it
  // has gone.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.getByTestId('channel-box').tap()
  await page.getByTestId('channel-list').locator(`[data-channel="${id}"]`).tap()
}

/** Country, channel and amount, then on to the payee once the rate is in. */
async function stepOne(page: Page, code: string, channel: number, amount: string) {
  await page.goto('/#/qqzf')
  await chooseCountry(page, code)
  await chooseChannel(page, channel)
  await page.getByTestId('amount').fill(amount)
  await page.getByTestId('amount').blur()
  // The button is enabled only when a rate has arrived, so this wait also ensures that the later
  // totals are worked out from a real rate.
  await expect(page.getByTestId('next-1')).toBeEnabled()
  await page.getByTestId('next-1').tap()
  await expect(page.getByTestId('step-2')).toBeVisible()
}

async function fillAchPayee(page: Page) {
  // The payee form depends on the channel; this field shows that the form for this channel has
  // been drawn before filling begins.
  await expect(field(page, 'routing_number')).toBeVisible()
  const values: Record<string, string> = {
    recipient_first_name: 'John', recipient_last_name: 'Doe', bank_name: 'Chase', bank_account: '123456789', routing_number: '021000021',
    state: 'NY', city: 'New York', street: '1 Main St', postcode: '10001',
  }
  for (const [key, value] of Object.entries(values)) await field(page, key).fill(value)
}

async function toConfirm(page: Page, purpose = '业务往来') {
  await page.getByTestId('next-2').tap()
  await expect(page.getByTestId('step-3')).toBeVisible()
  // The option is chosen by its Chinese value, although the screens are in English; that value is
  // also what the order sends.
  await page.getByTestId('purpose').selectOption(purpose)
}

async function typePassword(page: Page, digits: string) {
  const popup = page.getByTestId('pwd-popup')
  await expect(popup).toBeVisible()
  // The pattern is anchored so that a key matches by its whole text. There is no button to press
  // afterwards: the last digit sends the order.
  for (const digit of digits) await popup.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

test('a remittance moves the balance, plays the success and, with nowhere to step back to, shows the records', async ({ page }) => {
  await stepOne(page, 'CN', 11, '1000')
  // CN "TP": one name field for last and first name
  await field(page, 'merged_name').fill('李雷')
  await field(page, 'bank_name').selectOption('工商银行')
  await field(page, 'bank_account').fill('6222020200998877')
  await toConfirm(page)
  await expect(page.getByTestId('sum-amount')).toHaveText('1000.00 CNY')
  await expect(page.getByTestId('sum-payee')).toHaveText('李雷')
  // 1000 / 7.2345 = 138.2266…; + 1 % = 1.3823; + 5.00 channel fee
  await expect(page.getByTestId('sum-total')).toHaveText('144.61 USD')

  await page.getByTestId('confirm').tap()
  await expect(page.getByTestId('pwd-money')).toHaveText('$144.61')
  await typePassword(page, DEMO.fundPassword)
  await expect(page.getByTestId('success-popup').locator('svg')).toBeVisible()
  await expect(page.getByTestId('success-full').locator('svg')).toBeVisible()

  // The longer limit leaves room for the success animation to finish. The screen was opened
  // directly by its address, so there is no earlier one to return to and the records follow.
  await expect(page).toHaveURL(/#\/qqzfhkjl$/, { timeout: 15_000 })
  const [sent] = await receivedRequests(CREATE, 'POST')
  expect(sent.fields).toMatchObject({ country_id: 'CN', country_code: 'CN', channel_id: '11', amount: '1000', purpose: '业务往来', pay_password: DEMO.fundPassword })
  // The payee travels as JSON text inside one field. The merged name is split into 李 as last name
  // and 雷 as first name, and the ID number, not filled in here, is sent empty.
  expect(JSON.parse(String(sent.fields.recipient_info))).toEqual({
    recipient_last_name: '李', recipient_first_name: '雷', bank_name: '工商银行', bank_account: '6222020200998877', id_number: '',
  })
  // The seeded 12580.50 less the total of 144.61 leaves 12435.89.
  expect(await usdtBalance()).toBe('12435.89')
  const first = page.getByTestId('remittance-record').first()
  await expect(first.getByTestId('record-name')).toHaveText('李 雷')
  await expect(first.getByTestId('record-paid')).toHaveText('144.61 USD')
  await first.tap()
  await expect(page.getByTestId('detail-purpose')).toHaveText('业务往来')

  // the screen starts afresh: nothing of the sent order is left to send again
  await page.goto('/#/qqzf')
  await expect(page.getByTestId('step-title')).toHaveText('Where to send')
  await expect(page.getByTestId('country-box')).toContainText('Country/Region')
})

test('a double tap on the order sends one order', async ({ page }) => {
  await stepOne(page, 'US', 41, '100')
  await fillAchPayee(page)
  await toConfirm(page)
  // Keeps the order open for 1.5 seconds, so that the extra click below arrives while it is still
  // unanswered.
  await scriptReply(CREATE, { delayMs: 1500 })
  await page.getByTestId('confirm').dblclick()
  await typePassword(page, DEMO.fundPassword)
  // Dispatched straight to the button, since a normal tap could be caught by whatever covers it at
  // that moment.
  await page.getByTestId('confirm').dispatchEvent('click')
  await expect(page.getByTestId('success-popup')).toBeVisible({ timeout: 5000 })
  expect(await receivedRequests(CREATE, 'POST')).toHaveLength(1)
})

test('a channel list that answers for an earlier country is dropped', async ({ page }) => {
  await page.goto('/#/qqzf')
  // The delay is used up by the first channel request, the one for China; the one for Germany is
  // answered at once and so arrives first.
  await scriptReply('/api/v1/remittance/channel', { delayMs: 1500 })
  const lateChina = page.waitForResponse((r) => r.url().includes('/api/v1/remittance/channel?country_code=CN'))
  await chooseCountry(page, 'CN')
  // the loading toast blocks taps; the second choice is made under it, as a quick user could before it showed
  await page.getByTestId('country-box').dispatchEvent('click')
  await page.getByTestId('country-list').locator('[data-code="DE"]').dispatchEvent('click')
  // The list may be judged only after the outdated reply is in; checked earlier, the test would
  // pass even if that reply later replaced the German channels.
  await lateChina
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.getByTestId('channel-box').tap()
  await expect(page.getByTestId('channel-list').locator('li')).toHaveText([/SEPA/, /SWIFT/])
})

test('without a rate "Continue" stays disabled and step 3 refuses to confirm', async ({ page }) => {
  // Each request for a rate is refused until the server is reset, because the screen keeps asking
  // at intervals and a single refusal would soon be made good.
  await scriptReply('/api/v1/remittance/exchange', { code: 0, msg: 'no rate', data: null }, { times: -1 })
  await page.goto('/#/qqzf')
  await chooseCountry(page, 'US')
  await chooseChannel(page, 41)
  await page.getByTestId('amount').fill('100')
  await expect(page.getByTestId('row-rate')).toHaveText('1 USD = 0.0000 USD')
  // Without a rate the total is zero; the channel fee alone must not appear as a price.
  await expect(page.getByTestId('row-total')).toHaveText('0.00 USD')
  await expect(page.getByTestId('next-1')).toBeDisabled()
  // A missing rate is shown in the rows only. A toast for each failed request would keep popping
  // up.
  await expect(toast(page)).toHaveCount(0)

  // the rate comes back with the next tick
  await resetServer()
  await expect(page.getByTestId('next-1')).toBeEnabled({ timeout: 8000 })
  await page.getByTestId('next-1').tap()
  await fillAchPayee(page)
  await toConfirm(page)

  await scriptReply('/api/v1/remittance/exchange', { code: 0, msg: 'no rate', data: null }, { times: -1 })
  // Waits until the screen has dropped the old rate. Tapping earlier would confirm with the rate
  // still shown and open the password popup.
  await expect(page.getByTestId('sum-rate')).toHaveText('1 USD = 0.0000 USD', { timeout: 8000 })
  await page.getByTestId('confirm').tap()
  await expect(toast(page)).toContainText('Live Rate')
  await expect(page.getByTestId('pwd-popup')).toBeHidden()
})

// One channel for each closed state, with the part of the time text that its block must show. The
// test below runs once per row.
for (const [state, code, channel, time] of [
  ['worktime', 'CN', 12, 'UTC+8 09:00~18:00'],
  ['holiday', 'PH', 22, '(UTC+8) 06-12'],
  ['blackout', 'DE', 32, '(UTC+1) 2025-06-03 06:00'],
] as const) {
  test(`a channel in the ${state} state blocks the amount with its block and animation`, async ({ page }) => {
    await page.goto('/#/qqzf')
    await chooseCountry(page, code)
    await chooseChannel(page, channel)
    const block = page.getByTestId(`status-${state}`)
    await expect(block.getByTestId('status-time')).toContainText(time)
    await expect(block.getByTestId('lottie-area').locator('svg')).toBeVisible()
    // Amount and button are not drawn at all in these states, rather than shown disabled.
    await expect(page.getByTestId('amount-card')).toHaveCount(0)
    await expect(page.getByTestId('next-1')).toHaveCount(0)
  })
}

test('the payee of an order is saved and fills the next order, leaving amount and channel alone', async ({ page }) => {
  await stepOne(page, 'US', 41, '100')
  await page.getByTestId('open-payee-book').tap()
  await expect(page.getByTestId('payee-book').locator('.empty-com, [data-testid="empty-com"], img, svg').first()).toBeVisible()
  await page.getByTestId('payee-book').locator('.van-popup__close-icon').tap()
  await fillAchPayee(page)
  await toConfirm(page)
  await page.getByTestId('confirm').tap()
  await typePassword(page, DEMO.fundPassword)
  // The records screen shows that the order went through, and with it that the payee was saved;
  // starting the second order sooner could find the book still empty.
  await expect(page).toHaveURL(/#\/qqzfhkjl$/, { timeout: 15_000 })

  await stepOne(page, 'US', 41, '250')
  await page.getByTestId('open-payee-book').tap()
  const payee = page.getByTestId('payee')
  await expect(payee).toHaveCount(1)
  await expect(payee).toContainText('DoeJohn-Chase')
  // The account number 123456789 is shown in groups of four.
  await expect(payee).toContainText('1234 5678 9')
  await payee.getByTestId('choose-payee').tap()
  await expect(page.getByTestId('payee-book')).toBeHidden()
  await expect(field(page, 'routing_number')).toHaveValue('021000021')
  await expect(field(page, 'city')).toHaveValue('New York')
  await page.getByTestId('next-2').tap()
  // The second order's 250 stays: choosing the payee did not bring back the 100 of the order it
  // was saved from.
  await expect(page.getByTestId('sum-amount')).toHaveText('250.00 USD')
})

test('a time-out of the order says the outcome is unknown and points to the records', async ({ page }) => {
  await stepOne(page, 'US', 41, '100')
  await fillAchPayee(page)
  await toConfirm(page)
  // Aborted in the browser, so the app sees a failed request without any answer. It cannot tell
  // whether the order was carried out, which is why the dialog must not speak of failure.
  await page.route('**/api/v1/remittance/create', (route) => route.abort('timedout'))
  await page.getByTestId('confirm').tap()
  await typePassword(page, DEMO.fundPassword)
  const dialog = page.locator('.outcome-unknown')
  await expect(dialog).toContainText('The outcome of this remittance is unknown. Check the remittance records first')
  await expect(toast(page)).toHaveCount(0)
  // the form stays as it was behind the dialog
  await expect(page.getByTestId('purpose')).toHaveValue('业务往来')
  await dialog.getByRole('button', { name: 'Remittance Records' }).tap()
  await expect(page).toHaveURL(/#\/qqzfhkjl$/)
})

test('an order whose connection drops: one unknown-outcome message, nothing sent again, the form kept', async ({ page }) => {
  await stepOne(page, 'US', 41, '100')
  await fillAchPayee(page)
  await toConfirm(page)
  // Unlike the aborted request in the test above, this one reaches the server, which logs it and
  // then drops the connection. A repeat would therefore show up in the count.
  await scriptReply(CREATE, { drop: true })
  await page.getByTestId('confirm').tap()
  await typePassword(page, DEMO.fundPassword)
  const dialog = page.locator('.outcome-unknown')
  await expect(dialog).toContainText('outcome of this remittance is unknown')
  await expect(toast(page)).toHaveCount(0)
  await dialog.getByRole('button', { name: 'Cancel' }).tap()
  await expect(page.getByTestId('step-3')).toBeVisible()
  await expect(page.getByTestId('purpose')).toHaveValue('业务往来')
  // There is nothing to wait for when no second request is expected, so a fixed pause gives one
  // the time to turn up.
  await page.waitForTimeout(500)
  expect(await receivedRequests(CREATE, 'POST')).toHaveLength(1)
})

test('an order answered with HTTP 401 shows one failure toast, the server\'s, on the sign-in screen', async ({ page }) => {
  await stepOne(page, 'US', 41, '100')
  await fillAchPayee(page)
  await toConfirm(page)
  await scriptReply(CREATE, { status: 401 })
  await page.getByTestId('confirm').tap()
  await typePassword(page, DEMO.fundPassword)
  await expect(page).toHaveURL(/#\/login/)
  // every toast shown from here on is counted: one only, with the server's message
  const seen = await page.evaluate(async () => {
    const texts = new Set<string>()
    const deadline = Date.now() + 1500
    while (Date.now() < deadline) {
      document.querySelectorAll('.van-toast').forEach((el) => {
        // `offsetParent` is null for fixed elements even when they are visible, so the display
        // style is asked as well.
        if ((el as HTMLElement).offsetParent !== null || getComputedStyle(el).display !== 'none') texts.add(el.textContent ?? '')
      })
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    return [...texts]
  })
  expect(seen).toHaveLength(1)
  expect(seen[0]).not.toContain('Request failed')
  await expect(page.locator('.outcome-unknown')).toHaveCount(0)
})

// 20000 is more than the seeded 12580.50, so the first order fails on the balance with the right
// password; the second is affordable and fails on the password alone.
for (const [refusal, amount, password, message] of [
  ['balance', '20000', DEMO.fundPassword, 'Insufficient balance'],
  ['password', '100', '000000', 'Wrong fund password'],
] as const) {
  test(`a refused ${refusal} keeps the form on step 3`, async ({ page }) => {
    await stepOne(page, 'US', 41, amount)
    await fillAchPayee(page)
    await toConfirm(page)
    await page.getByTestId('confirm').tap()
    await typePassword(page, password)
    await expect(toast(page)).toContainText(message)
    await expect(page.getByTestId('step-3')).toBeVisible()
    await expect(page.getByTestId('purpose')).toHaveValue('业务往来')
    await expect(page.getByTestId('sum-amount')).toHaveText(`${Number(amount).toFixed(2)} USD`)
    // The full seeded balance: a refused order takes nothing, not even the fee.
    expect(await usdtBalance()).toBe('12580.50')
    // The screen must be ready for another try: the guard against double orders has to be lifted
    // after a refusal, or this tap would do nothing.
    await page.getByTestId('confirm').tap()
    await expect(page.getByTestId('pwd-popup')).toBeVisible()
  })
}
