import type { Browser, Page } from '@playwright/test'
import {
  DEMO, SECOND, apiCall, expect, lastEmailCode, openSession, receivedRequests, resetServer, scriptReply, signInAs, test,
} from './support/api'
import { en } from './support/texts'
import { mailedCode, typePassword } from './support/payment'

// Every test here moves money on the stand-in, so each starts from the seed; screens in English.
test.beforeEach(async ({ page }) => {
  await resetServer()
  await signInAs(page)
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
})
// The reset after the last test keeps the moved balances from reaching another spec that uses the
// same server.
test.afterAll(async () => {
  await resetServer()
})

/**
 * Limited to visible toasts, so an element that is hidden but still in the page neither matches a
 * text nor adds to a count.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const input = (page: Page, id: string) => page.getByTestId(id).locator('input')

/**
 * Fills the transfer form but does not confirm it, so the caller can script a reply first.
 */
async function fillTransfer(page: Page, to: string, amount: string) {
  await page.goto('/#/homehz')
  // This serves as the ready signal and also as a precondition: the helper works only while the
  // wallet still holds the seeded 12580.50, not after a transfer in the same test.
  await expect(page.getByTestId('available').locator('[data-value]')).toHaveAttribute('data-value', '12580.5000')
  await input(page, 'recipient').fill(to)
  await input(page, 'amount').fill(amount)
  // The '5' is the scene the code is mailed for, the same one that codeFor requests further down.
  await input(page, 'email-code').fill(await mailedCode(page, DEMO.email, '5'))
}

/** A second phone signed in as another user. */
async function otherPhone(browser: Browser, email: string): Promise<Page> {
  // A context of its own has separate storage, so this session and the first user's do not
  // overwrite each other. Touch must be switched on for tap() to work. The caller closes the
  // context.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await signInAs(page, await openSession(email))
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
  return page
}

test('a transfer whose connection drops: one unknown-outcome message with the records, nothing sent again, the form kept', async ({ page }) => {
  await fillTransfer(page, SECOND.uid, '25.5')
  // Scripted after the form is filled and before the confirm, so the drop meets the transfer
  // itself.
  await scriptReply('/api/v1/wallet/send', { drop: true })
  await page.getByTestId('confirm').tap()
  await typePassword(page, DEMO.fundPassword)
  const dialog = page.locator('.outcome-unknown')
  await expect(dialog).toContainText('the outcome is unknown')
  await expect(toast(page)).toHaveCount(0)
  await expect(input(page, 'recipient')).toHaveValue(SECOND.uid)
  await expect(input(page, 'amount')).toHaveValue('25.5')
  // The pause leaves time for an automatic resend to reach the server; counting at once could miss
  // it.
  await page.waitForTimeout(500)
  expect(await receivedRequests('/api/v1/wallet/send', 'POST')).toHaveLength(1)
  // the server carried it out: the records show the transfer
  await dialog.getByRole('button', { name: 'Transfer Records' }).tap()
  await expect(page).toHaveURL(/#\/homehzjl$/)
})

test('a transfer by UID with the mailed code and the password shows in both users\' records and balances', async ({ page, browser }) => {
  await fillTransfer(page, SECOND.uid, '25.5')
  // The received figure is shown with two decimals, while the password popup below repeats the
  // amount as typed, $25.5.
  await expect(page.getByTestId('received')).toHaveText('$25.50')
  await page.getByTestId('confirm').tap()
  await expect(page.getByTestId('pwd-money')).toHaveText('$25.5')
  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toContainText('Transfer sent')

  const [sent] = await receivedRequests('/api/v1/wallet/send', 'POST')
  // Comparing the key list as an array fixes the names, their order and their number, so an added
  // or reordered field fails here. The empty google_code is sent too.
  expect(Object.keys(sent.fields)).toEqual(['pay_password', 'email_code', 'type', 'coin_id', 'amount', 'to_email', 'google_code'])
  expect(sent.fields).toMatchObject({ pay_password: DEMO.fundPassword, type: 'Uid', coin_id: '1', amount: '25.5', to_email: SECOND.uid, google_code: '' })
  for (const id of ['recipient', 'amount', 'email-code']) await expect(input(page, id)).toHaveValue('')
  // 12580.50 less 25.50 leaves 12555.00, so nothing is charged on top of the amount.
  await expect(page.getByTestId('available').locator('[data-value]')).toHaveAttribute('data-value', '12555.0000')

  // the sender's records: the records icon keeps the form's screen alive
  await page.getByTestId('open-records').tap()
  const mine = page.getByTestId('transfer-record').first()
  await expect(mine.getByTestId('record-amount')).toHaveText('-25.5 USDT')
  await expect(mine.getByTestId('record-party')).toContainText(`Recipient(UID)${SECOND.uid}`)
  // the direction filter: outgoing only, then incoming only
  await page.getByTestId('filter-toggle').tap()
  await page.locator('.van-dropdown-item__option').filter({ hasText: 'Send In' }).tap()
  // The count is retried until the filtered list has replaced the old one. What remains is a
  // seeded incoming transfer of 12.50, so the outgoing 25.5 must have gone from the list.
  await expect(page.getByTestId('transfer-record')).toHaveCount(1)
  await expect(page.getByTestId('transfer-record').first().getByTestId('record-amount')).toHaveText('+12.50 USDT')

  // the recipient sees it too, and the amount on the assets tab
  const other = await otherPhone(browser, SECOND.email)
  await other.goto('/#/homehzjl')
  const theirs = other.getByTestId('transfer-record').first()
  await expect(theirs.getByTestId('record-amount')).toHaveText('+25.5 USDT')
  await expect(theirs.getByTestId('record-party')).toContainText(`Sender(UID)${DEMO.uid}`)
  await other.goto('/#/funds')
  // The second user starts with 300, and 300 plus 25.5 gives 325.5.
  await expect(other.locator('[data-coin="USDT"]').getByTestId('coin-balance')).toHaveText('325.5')
  // This context was opened by hand, so closing it is the test's own job.
  await other.context().close()
})

test('a double tap confirms once: one popup, one transfer, one balance change', async ({ page }) => {
  await fillTransfer(page, SECOND.email, '10')
  // The 800 ms delay keeps the first transfer pending for a while, the time in which a second one
  // could slip out.
  await scriptReply('/api/v1/wallet/send', { delayMs: 800 }, { method: 'POST' })
  await page.getByTestId('confirm').dblclick()
  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toContainText('Transfer sent')
  expect(await receivedRequests('/api/v1/wallet/send', 'POST')).toHaveLength(1)
  // The recipient's balance is read with the recipient's own session. It starts at 300, so one
  // transfer gives 310.00 and a doubled one would give 320.00.
  const balance = await apiCall<{ wallet: Array<{ coin_id: number; balance: string }> }>('GET', '/api/v1/wallet/balance', {}, { token: await openSession(SECOND.email) })
  expect(balance.body.data.wallet.find((row) => row.coin_id === 1)?.balance).toBe('310.00')
})

test('a refused payment password keeps the form; the unused code confirms the retry', async ({ page }) => {
  await fillTransfer(page, SECOND.email, '3')
  await page.getByTestId('confirm').tap()
  await typePassword(page, '000000')
  await expect(toast(page)).toContainText('Wrong fund password')
  await expect(input(page, 'recipient')).toHaveValue(SECOND.email)
  await expect(input(page, 'amount')).toHaveValue('3')
  // The mailed code differs from run to run, so the check is that the field is not empty. The
  // retry below confirms with what is still in it.
  await expect(input(page, 'email-code')).not.toHaveValue('')

  await page.getByTestId('confirm').tap()
  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toContainText('Transfer sent')
  // Both attempts reached the server, the refused one and the accepted one, so a wrong password is
  // judged there and not on the page.
  expect(await receivedRequests('/api/v1/wallet/send', 'POST')).toHaveLength(2)
})

test('bad transfer input gets its toast and sends nothing', async ({ page }) => {
  await page.goto('/#/homehz')
  // The balance has to be loaded before the cases run, because the last one is measured against
  // it.
  await expect(page.getByTestId('available').locator('[data-value]')).toHaveAttribute('data-value', '12580.5000')
  // A row holds recipient, amount, code and expected text, with one thing wrong in it. Zero and
  // 'abc' count as no amount, while -5 and 0.5 fall under the minimum. 12580.51 is one cent above
  // the balance; its empty text means that a toast must appear but its wording is left open.
  const cases: Array<[string, string, string, string]> = [
    ['', '5', '1', 'Enter payee'],
    [SECOND.uid, '5', '', 'Enter code'],
    [SECOND.uid, '0', '1', 'Enter amount'],
    [SECOND.uid, 'abc', '1', 'Enter amount'],
    [SECOND.uid, '-5', '1', 'Min amount: 1 USDT'],
    [SECOND.uid, '0.5', '1', 'Min amount: 1 USDT'],
    [SECOND.uid, '12580.51', '1', ''],
  ]
  for (const [to, amount, code, text] of cases) {
    await input(page, 'recipient').fill(to)
    await input(page, 'amount').fill(amount)
    await input(page, 'email-code').fill(code)
    await page.getByTestId('confirm').tap()
    await expect(toast(page)).toBeVisible()
    if (text) await expect(toast(page)).toContainText(text)
    await expect(page.getByTestId('pwd-popup')).toBeHidden()
    // The toast must be gone before the next row, or that row's checks could be met by the message
    // of this one.
    await expect(toast(page)).toBeHidden({ timeout: 5000 })
  }
  // "全部" puts the balance's text, the limit is in USDT
  await page.getByTestId('all').tap()
  await expect(input(page, 'amount')).toHaveValue('12580.50')
  // Taken once at the end, the count covers the whole table of cases.
  expect(await receivedRequests('/api/v1/wallet/send', 'POST')).toHaveLength(0)
})

test('the bill: a filter applied while the first page is late shows the filtered rows only', async ({ page }) => {
  // The savings move puts one row in the unfiltered bill. Without it the late reply would be empty
  // as well, and the test could not tell a stale page from the filtered one.
  await apiCall('POST', '/api/v1/yuebao/deposit', { amount: '10' }, { token: DEMO.token })
  // the opening request answers late
  await scriptReply('/api/v1/wallet/logs', { delayMs: 1500 }, { method: 'GET' })
  // The wait is registered before the page opens, so the reply cannot slip past it. An empty
  // status, 'status=&', marks the unfiltered request; the filtered one carries status=1.
  const late = page.waitForResponse((r) => r.url().includes('/api/v1/wallet/logs') && r.url().includes('status=&'))
  await page.goto('/#/zdmx')
  await page.getByTestId('filter-toggle').tap()
  await page.getByTestId('type-choice').filter({ hasText: 'Deposit' }).tap()
  await page.getByTestId('range-choice').filter({ hasText: '30 days' }).tap()
  // Closing the panel is what applies the choices. Picking a type and a range sends nothing by
  // itself, which is why two requests are expected below.
  await page.getByTestId('filter-toggle').tap()
  // This holds while the first reply is still on its way; the same check after it has arrived
  // shows that the late rows are dropped.
  await expect(page.getByTestId('empty')).toBeVisible()
  await late
  await expect(page.getByTestId('bill-record')).toHaveCount(0)
  await expect(page.getByTestId('empty')).toBeVisible()

  const requests = await receivedRequests('/api/v1/wallet/logs', 'GET')
  expect(requests).toHaveLength(2)
  expect(Object.keys(requests[0].fields)).toEqual(['status', 'coin_id', 'start_date', 'end_date', 'page', 'pageSize'])
  expect(requests[1].fields).toMatchObject({ status: '1', coin_id: '', page: '1', pageSize: '15' })

  // back to every type: the savings move shows with its English remark
  await page.getByTestId('filter-toggle').tap()
  // The first choice stands for no type filter, which brings the savings row back.
  await page.getByTestId('type-choice').first().tap()
  await page.getByTestId('filter-toggle').tap()
  const row = page.getByTestId('bill-record').first()
  await expect(row.getByTestId('bill-remark')).toHaveText('Moved into savings')
  await expect(row.getByTestId('bill-amount')).toHaveText('-10 USDT')
  await expect(row.getByTestId('bill-amount')).toHaveClass(/down/)
})

test('the bill\'s card top-up choice asks for type 8 and shows the card recharge alone', async ({ page }) => {
  await apiCall('POST', '/api/v1/yuebao/deposit', { amount: '10' }, { token: DEMO.token })
  const recharge = { card_id: '1', pay_coin_id: '1', pay_amount: '20', pay_password: DEMO.fundPassword }
  // The recharge is made through the API as preparation, and code 1 means it was accepted.
  // Checking it here keeps a failed setup from looking like a fault of the bill.
  expect((await apiCall('POST', '/api/v1/card/recharge', recharge, { token: DEMO.token })).body.code).toBe(1)
  await page.goto('/#/zdmx')
  // Two rows, the savings move and the recharge, show that there is something for the filter to
  // remove.
  await expect(page.getByTestId('bill-record')).toHaveCount(2)

  await page.getByTestId('filter-toggle').tap()
  const topUp = page.locator('[data-testid="type-choice"][data-type="8"]')
  await expect(topUp).toHaveText(en('充卡'))
  await expect(page.getByTestId('type-choice').last()).toHaveAttribute('data-type', '8')
  await topUp.tap()
  await page.getByTestId('filter-toggle').tap()
  await expect(page.getByTestId('bill-record')).toHaveCount(1)
  const row = page.getByTestId('bill-record').first()
  await expect(row.getByTestId('bill-type')).toHaveText(en('充卡'))
  await expect(row.getByTestId('bill-amount')).toHaveText('-20 USDT')
  // The last logged request is the one sent by closing the panel; it must ask for type 8 and start
  // again from page 1.
  expect((await receivedRequests('/api/v1/wallet/logs', 'GET')).at(-1)?.fields).toMatchObject({ status: '8', page: '1' })
})

test('savings out opened without its figure sends the amount and lets the server answer', async ({ page }) => {
  // a success steps back: start from the savings home
  await page.goto('/#/ybb')
  // Waiting here makes sure the savings home is really in the history before the next page opens.
  await expect(page.getByTestId('savings-total').locator('[data-value]')).toHaveAttribute('data-value', '2000.0000')
  // Opened without ?total= in the address, the form does not know what the savings hold and shows
  // 0.
  await page.goto('/#/ybbzc')
  await expect(page.getByTestId('available')).toHaveText('Available $0')
  // "all" of the unknown figure still puts 0, which is refused here
  await page.getByTestId('all').tap()
  await page.getByTestId('confirm').tap()
  await expect(toast(page)).toContainText('Enter amount')
  // more than the savings hold: the server says so
  await input(page, 'amount').fill('5000')
  await page.getByTestId('confirm').tap()
  await expect(toast(page)).toContainText('Not enough in savings')
  await input(page, 'amount').fill('40')
  await page.getByTestId('confirm').tap()
  // A successful move steps back in the history, which leads to the savings home opened at the
  // start.
  await expect(page).toHaveURL(/#\/ybb$/)
  await expect(page.getByTestId('savings-total').locator('[data-value]')).toHaveAttribute('data-value', '1960.0000')
  // The zero amount was stopped on the page and is absent. The 5000 did reach the server, since
  // the page had no figure to measure it by.
  expect((await receivedRequests('/api/v1/yuebao/withdraw', 'POST')).map((r) => r.fields.amount)).toEqual(['5000', '40'])
})

test('the bill\'s days: no day after today can be picked, a closed calendar keeps the dates, a one-day range applies', async ({ page }) => {
  // Built from the local date parts because toISOString gives the UTC day, which near midnight can
  // differ from the one the page shows.
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  const today = new Date()
  // The Date constructor carries a day below 1 into the month before: 3 March minus 7 is day -4,
  // which becomes 24 February in a common year.
  const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7)
  // Day 0 of the next month is the last day of this one. On 12 April that gives 30 - 12 = 18 days
  // still to come, and on the last day of a month it gives 0.
  const laterThisMonth = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate() - today.getDate()
  await page.goto('/#/zdmx')
  await expect(page.getByTestId('empty')).toBeVisible()
  const [opening] = await receivedRequests('/api/v1/wallet/logs', 'GET')
  expect(opening.fields).toMatchObject({ status: '', coin_id: '', start_date: day(weekAgo), end_date: day(today), page: '1', pageSize: '15' })

  await page.getByTestId('filter-toggle').tap()
  await page.locator('[data-range="zdy"]').tap()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  const lastMonth = calendar.locator('.van-calendar__month').last()
  await expect(lastMonth.locator('.van-calendar__day--disabled')).toHaveCount(laterThisMonth)
  // closed without confirming: the custom button is chosen, the dates stay
  await page.locator('.van-calendar__popup .van-popup__close-icon').tap()
  await expect(calendar).toBeHidden()
  await expect(page.locator('[data-range="zdy"]')).toHaveClass(/active/)
  await page.getByTestId('filter-toggle').tap()
  // Closing the panel loads the bill again even though the dates did not change, so a second
  // request is expected.
  await expect.poll(async () => (await receivedRequests('/api/v1/wallet/logs', 'GET')).length).toBe(2)
  expect((await receivedRequests('/api/v1/wallet/logs', 'GET'))[1].fields).toMatchObject({ start_date: day(weekAgo), end_date: day(today) })

  // today to today
  await page.getByTestId('filter-toggle').tap()
  await page.locator('[data-range="zdy"]').tap()
  // Days after today are disabled and left out, so on the 3rd the pattern cannot hit 30 or 31. It
  // has no end anchor, which lets the cell carry further text after the number.
  const todayCell = lastMonth.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ hasText: new RegExp(`^${today.getDate()}`) }).last()
  // The first tap sets the start of the range and the second its end, both on the same day.
  await todayCell.tap()
  await todayCell.tap()
  await page.locator('.van-calendar__confirm').tap()
  await expect(page.locator('[data-range="zdy"]')).toHaveText(`${day(today)}-${day(today)}`)
  await page.getByTestId('filter-toggle').tap()
  await expect.poll(async () => (await receivedRequests('/api/v1/wallet/logs', 'GET')).length).toBe(3)
  expect((await receivedRequests('/api/v1/wallet/logs', 'GET'))[2].fields).toMatchObject({ start_date: day(today), end_date: day(today) })
})

// Builds one test for each direction. The way out carries total=2000 in its address, so the 40
// typed later lies within the figure the page knows.
for (const [move, path, api] of [
  ['in', '/#/ybbzr', '/api/v1/yuebao/deposit'],
  ['out', '/#/ybbzc?total=2000', '/api/v1/yuebao/withdraw'],
] as const) {
  test(`savings ${move} whose connection drops: one unknown-outcome message pointing to the savings bill, the amount kept`, async ({ page }) => {
    await page.goto(path)
    await expect(page.getByTestId('available')).toContainText('$')
    await input(page, 'amount').fill('40')
    // The page has loaded and the amount is in place before the drop is scripted, so it meets the
    // move itself.
    await scriptReply(api, { drop: true })
    await page.getByTestId('confirm').tap()
    const dialog = page.locator('.outcome-unknown')
    await expect(dialog).toContainText('the outcome is unknown')
    await expect(toast(page)).toHaveCount(0)
    await expect(input(page, 'amount')).toHaveValue('40')
    await page.waitForTimeout(500)
    expect(await receivedRequests(api, 'POST')).toHaveLength(1)
    await dialog.getByRole('button', { name: 'View History' }).tap()
    await expect(page).toHaveURL(/#\/ybbzd$/)
  })
}

test('savings: in and out move the balances, show in the savings bill and in the wallet bill', async ({ page }) => {
  await page.goto('/#/ybb')
  await expect(page.getByTestId('savings-total').locator('[data-value]')).toHaveAttribute('data-value', '2000.0000')

  await page.getByTestId('entry-in').tap()
  await expect(page.getByTestId('available')).toHaveText('Available $12580.50')
  await page.getByTestId('confirm').tap()
  await expect(toast(page)).toContainText('Enter amount')
  await input(page, 'amount').fill('100.25')
  await page.getByTestId('confirm').tap()
  await expect(page).toHaveURL(/#\/ybb$/)
  // 2000 plus 100.25 gives 2100.25, and the savings home hands that figure to the way-out form in
  // the address.
  await expect(page.getByTestId('savings-total').locator('[data-value]')).toHaveAttribute('data-value', '2100.2500')

  await page.getByTestId('entry-out').tap()
  await expect(page).toHaveURL(/ybbzc\?total=2100\.25/)
  // One cent above the savings. The page knows the total here and refuses by itself, so this
  // amount is missing from the list of sent requests below.
  await input(page, 'amount').fill('2100.26')
  await page.getByTestId('confirm').tap()
  await expect(toast(page)).toContainText('Exceeds available balance')
  await page.getByTestId('all').tap()
  await expect(input(page, 'amount')).toHaveValue('2100.25')
  await input(page, 'amount').fill('40')
  await page.getByTestId('confirm').tap()
  await expect(page).toHaveURL(/#\/ybb$/)
  // 2100.25 less 40 leaves 2060.25.
  await expect(page.getByTestId('savings-total').locator('[data-value]')).toHaveAttribute('data-value', '2060.2500')
  const sent = await receivedRequests()
  expect(sent.filter((r) => r.path.startsWith('/api/v1/yuebao/') && r.method === 'POST').map((r) => [r.path, r.fields.amount])).toEqual([
    ['/api/v1/yuebao/deposit', '100.25'],
    ['/api/v1/yuebao/withdraw', '40'],
  ])

  await page.getByTestId('entry-bill').tap()
  // Records are looked up inside their own tab, because both tabs use the same test id for their
  // rows.
  const tab = (type: string) => page.locator(`[data-type="${type}"]`).getByTestId('savings-record')
  await expect(tab('1').first().getByTestId('savings-amount')).toHaveText('100.25')
  await expect(tab('2')).toHaveCount(0) // drawn when first shown
  await page.locator('.van-tab').filter({ hasText: 'Send Out' }).tap()
  await expect(tab('2').first().getByTestId('savings-amount')).toHaveText('40.00')

  await page.goto('/#/zdmx')
  // An array makes toHaveText check the number of rows and their order too: the newer move out
  // stands above the move in.
  await expect(page.getByTestId('bill-remark')).toHaveText(['Moved out of savings', 'Moved into savings'])
  await page.goto('/#/funds')
  // 12580.50 - 100.25 + 40 = 12520.25, so the wallet mirrors both savings moves.
  await expect(page.locator('[data-coin="USDT"]').getByTestId('coin-balance')).toHaveText('12520.25')
})

test('the address book: add on a network, filter, pick it on the withdrawal form, delete it', async ({ page }) => {
  // The mixed upper and lower case is useful: the request, the list and the form are compared with
  // this exact text, so a change of case on the way would fail.
  const address = '0xAbC0000000000000000000000000000000000001'
  await page.goto('/#/qbdz')
  await expect(page.getByTestId('address-row')).toHaveCount(1)

  await page.getByTestId('add-address').tap()
  // Confirmed with nothing filled in, to see that the missing network is reported first.
  await page.getByTestId('add-confirm').tap()
  await expect(toast(page)).toContainText('Select network')
  await page.getByTestId('pick-network').tap()
  const picker = page.getByTestId('network-picker')
  await picker.locator('.van-picker-column__item').filter({ hasText: 'Ethereum (ERC20)' }).tap()
  await picker.locator('.van-picker__confirm').tap()
  await input(page, 'new-address').fill(address)
  // The send button is passed in from within the popup, so the code is requested there and not by
  // a button of the same test id elsewhere. The delete step does likewise.
  await input(page, 'add-code').fill(await mailedCode(page, DEMO.email, 'bind_address', page.getByTestId('add-popup').getByTestId('send-code')))
  await page.getByTestId('add-confirm').tap()
  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toContainText('Address bound')
  await expect(page.getByTestId('address-row')).toHaveCount(2)
  const [bind] = await receivedRequests('/api/v1/address/bind', 'POST')
  expect(bind.fields).toMatchObject({ chain_id: '2', chain_name: 'Ethereum (ERC20)', address, pay_password: DEMO.fundPassword })

  await page.getByTestId('network-filter').tap()
  await page.locator('.van-popover__action').filter({ hasText: 'Ethereum (ERC20)' }).tap()
  // The count falls from 2 to 1 because the seeded address is on another network.
  await expect(page.getByTestId('address-row')).toHaveCount(1)
  await expect(page.getByTestId('row-address')).toHaveText(address)

  await page.goto('/#/qbtx')
  // The network is picked before the book is opened, and the book then offers the single address
  // bound to it.
  await page.getByTestId('networks').locator('[data-network="ERC20"]').tap()
  await page.getByTestId('open-address-book').tap()
  await expect(page.getByTestId('book-entry')).toHaveCount(1)
  await page.getByTestId('book-entry').tap()
  await expect(input(page, 'address')).toHaveValue(address)

  await page.goto('/#/qbdz')
  // The row is found by its address rather than its position, so the seeded entry cannot be
  // deleted by mistake.
  const row = page.getByTestId('address-row').filter({ hasText: address })
  await row.getByTestId('delete-address').tap()
  await input(page, 'delete-code').fill(await mailedCode(page, DEMO.email, 'bind_address', page.getByTestId('delete-popup').getByTestId('send-code')))
  await page.getByTestId('delete-confirm').tap()
  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toContainText('Address removed')
  await expect(page.getByTestId('address-row')).toHaveCount(1)
  await expect(page.getByTestId('address-row').filter({ hasText: address })).toHaveCount(0)
})

test('the stand-in refuses each bad transfer and savings move with its own message and moves nothing', async () => {
  // The language goes with the calls because the refusals are compared by their English text.
  const as = { token: DEMO.token, lang: 'en-us' }
  const usdt = async () =>
    (await apiCall<{ wallet: Array<{ coin_id: number; balance: string }>; convert: { yuebao: string } }>('GET', '/api/v1/wallet/balance', {}, as)).body.data
  const codeFor = async () => {
    await apiCall('GET', '/api/v1/ems', { email: DEMO.email, scene: '5' }, as)
    return (await lastEmailCode(DEMO.email, '5'))!
  }
  // The defaults make a valid transfer of 5 USDT apart from the code. The given fields are spread
  // last, so a case overrides just what it is about.
  const send = (fields: Record<string, string>) =>
    apiCall('POST', '/api/v1/wallet/send', {
      pay_password: DEMO.fundPassword, email_code: '', type: 'Uid', coin_id: '1', amount: '5', to_email: SECOND.uid, google_code: '', ...fields,
    }, as)

  const code = await codeFor()
  // One mailed code serves the whole table. Apart from the row that tests a wrong code, the rows
  // carry the valid one, so a refusal comes from the other field they change.
  const cases: Array<[Record<string, string>, string]> = [
    [{ email_code: code, pay_password: '000000' }, 'Wrong fund password'],
    [{ email_code: '000000' }, 'Wrong or expired code'],
    [{ email_code: code, amount: '12580.51' }, 'Insufficient balance'],
    [{ email_code: code, amount: '0.5' }, 'The minimum transfer is 1 USDT'],
    [{ email_code: code, amount: '-5' }, 'Invalid amount'],
    [{ email_code: code, to_email: 'nobody@dedir.test' }, 'No user with this e-mail or UID'],
    [{ email_code: code, to_email: DEMO.uid }, 'You cannot transfer to yourself'],
  ]
  // The second argument of expect labels a failure with the message that was awaited, which tells
  // the rows apart.
  for (const [fields, msg] of cases) expect((await send(fields)).body, msg).toMatchObject({ code: 0, msg })
  // none of the refusals used the code up; the transfer does
  expect((await send({ email_code: code })).body).toMatchObject({ code: 1 })
  // The same code is refused the second time, so a code is used up by the transfer that succeeds.
  expect((await send({ email_code: code })).body).toMatchObject({ code: 0, msg: 'Wrong or expired code' })

  // The figures depend on the transfer above: 12580.50 - 5 leaves 12575.50, so 12575.51 is one
  // cent too much. Likewise 2000.01 is one cent above the savings.
  const savings: Array<[string, string, string]> = [
    ['/api/v1/yuebao/deposit', '0', 'Invalid amount'],
    ['/api/v1/yuebao/deposit', 'abc', 'Invalid amount'],
    ['/api/v1/yuebao/deposit', '12575.51', 'Insufficient balance'],
    ['/api/v1/yuebao/withdraw', '2000.01', 'Not enough in savings'],
  ]
  for (const [path, amount, msg] of savings) expect((await apiCall('POST', path, { amount }, as)).body, `${path} ${amount}`).toMatchObject({ code: 0, msg })
  const after = await usdt()
  // Only the one accepted transfer of 5 shows in the wallet, and the savings stand at their seeded
  // 2000.00.
  expect(after.wallet.find((row) => row.coin_id === 1)?.balance).toBe('12575.50')
  expect(after.convert.yuebao).toBe('2000.00')
})
