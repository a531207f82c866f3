/*
 * Exercises the wallet screens for withdrawal, deposit, address binding and assets, and at the end
 * the server's own withdrawal rules without a page. A withdrawal runs in a fixed order:
 * openWithdrawal waits for the loaded form, fillWithdrawal fills it and has a code mailed, the
 * confirm button has that code checked, and typePassword sends the request. Outcomes are read from
 * the screen and from the server's request log, which forgetRequests clears just before the steps
 * to be counted. Scripted replies add the failures and delays that some tests depend on.
 */
import type { Page } from '@playwright/test'
import {
  DEMO, apiCall, expect, forgetRequests, lastEmailCode, receivedRequests, resetServer, scriptReply, signInAs, test,
} from './support/api'
import { en } from './support/texts'

// Every test here changes the server's wallet state, so each starts from the seed.
test.beforeEach(async ({ page }) => {
  // The reset comes before the sign-in, so the session is made on the fresh state and not wiped
  // with the old one.
  await resetServer()
  await signInAs(page)
  // the screens in Chinese, the texts the server sends follow (Accept-Language zh-cn)
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
})

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The test id sits on the field's wrapper, while fill and toHaveValue need the input element
 * inside it.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input')

const TRC20_ADDRESS = 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7'

/**
 * Taps the digits on the on-screen keypad. There is no confirm step: callers expect the result
 * right after the last digit.
 */
async function typePassword(page: Page, digits: string) {
  const popup = page.getByTestId('pwd-popup')
  await expect(popup).toBeVisible()
  for (const digit of digits) {
    // The pattern is anchored at both ends so that only the key showing exactly this digit
    // matches.
    await popup.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
  }
}

/** Asks for an e-mail code on the screen and reads it back through the control door. */
async function mailedCode(page: Page, scene: string): Promise<string> {
  // The toast is awaited before the code is read, because until the server has answered there may
  // be no code, or only an older one.
  await page.getByTestId('send-code').tap()
  await expect(toast(page)).toContainText(en('邮件发送成功'))
  const code = await lastEmailCode(DEMO.email, scene)
  // Also fails when no code was found, which is what makes the non-null assertion on the return
  // below hold.
  expect(code).toMatch(/^\d{6}$/)
  return code!
}

/**
 * Fills the four fields but does not confirm. The request for a new code is part of it, so a test
 * that wants to use an old code must fill the fields itself.
 */
async function fillWithdrawal(page: Page, amount: string) {
  await input(page, 'address').fill(TRC20_ADDRESS)
  await input(page, 'amount').fill(amount)
  await input(page, 'email-code').fill(await mailedCode(page, 'withdraw'))
  await input(page, 'google-code').fill('246810')
}

/**
 * Waits for the seeded balance and for TRC20 as the active network, because the form's fee and
 * limit checks depend on both being loaded.
 */
async function openWithdrawal(page: Page) {
  await page.goto('/#/qbtx')
  await expect(page.getByTestId('coin-strip').locator('.coin-tile.active')).toContainText(`${en('可用')}12580.50`)
  await expect(page.getByTestId('networks').locator('.network.active')).toHaveText('TRC20')
}

test('a full withdrawal: fee and amount received, codes, password; balance and records follow; "再提一笔" fills the form once', async ({ page }) => {
  await openWithdrawal(page)

  // a network without a fee passes the whole amount on
  await page.getByTestId('networks').locator('[data-network="BEP20"]').tap()
  await input(page, 'amount').fill('50')
  await expect(page.getByTestId('sum-fee')).toHaveText('0 USDT')
  await expect(page.getByTestId('sum-received')).toHaveText('50 USDT')
  // Back to the network with the fee before the real withdrawal, since the figures and the
  // chain_id below belong to TRC20.
  await page.getByTestId('networks').locator('[data-network="TRC20"]').tap()

  await fillWithdrawal(page, '100.5')
  // The fee is taken out of the amount and not added to it: 100.5 - 1 = 99.5 is what arrives.
  await expect(page.getByTestId('sum-fee')).toHaveText('1 USDT')
  await expect(page.getByTestId('sum-received')).toHaveText('99.5 USDT')
  await forgetRequests()

  await page.getByTestId('confirm').tap()
  // The popup shows the amount after the fee, while the request below carries the full 100.5.
  await expect(page.getByTestId('pwd-money')).toHaveText('$99.5')
  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toContainText('Withdrawal submitted')

  const [sent] = await receivedRequests('/api/v1/wallet/withdraw', 'POST')
  // The comparison is exact, so it also shows that the e-mail code is not sent here. It was
  // checked by a request of its own before the password popup opened.
  expect(sent.fields).toEqual({
    coin_id: '1', chain_id: '1', address: TRC20_ADDRESS, amount: '100.5', google_code: '246810', paypwd: DEMO.fundPassword,
  })
  for (const id of ['address', 'amount', 'email-code', 'google-code']) await expect(input(page, id)).toHaveValue('')
  // the balances come again a second later
  await expect(page.getByTestId('coin-strip').locator('.coin-tile.active')).toContainText(`${en('可用')}12480.00`, { timeout: 5000 })

  await page.getByTestId('open-records').tap()
  const first = page.getByTestId('withdraw-record').first()
  // The record lists the full amount taken from the balance, with the fee included, as a negative
  // figure.
  await expect(first.getByTestId('record-amount')).toHaveText('-100.5')
  await expect(first.getByTestId('status-tag')).toHaveText(en('待审核'))
  await first.tap()
  await expect(page.getByTestId('detail-address')).toContainText(TRC20_ADDRESS)
  await expect(page.getByTestId('detail-status')).toHaveText(en('待审核'))

  // Carries the address and the amount of this record back to the form.
  await page.getByTestId('withdraw-again').tap()
  await expect(page).toHaveURL(/#\/qbtx$/)
  await expect(input(page, 'address')).toHaveValue(TRC20_ADDRESS)
  await expect(input(page, 'amount')).toHaveValue('100.5')

  // the record was used up: an address typed now survives the next return to the form
  await input(page, 'address').fill('TYpedLaterByTheUser000000000000001')
  // Leaves the form and comes back without choosing a record. If the earlier one were still kept,
  // it would overwrite the typed address on return.
  await page.getByTestId('open-records').tap()
  await expect(page.getByTestId('withdraw-record').first()).toBeVisible()
  await page.goBack()
  await expect(input(page, 'address')).toHaveValue('TYpedLaterByTheUser000000000000001')

  // the assets tab shows the lower balance
  await page.goto('/#/funds')
  // 12580.50 - 100.5 = 12480. This screen drops trailing zeros, where the coin strip showed
  // 12480.00.
  await expect(page.locator('[data-coin="USDT"]').getByTestId('coin-balance')).toHaveText('12480')
})

test('a wrong payment password is refused and the form stays filled; the code still confirms the retry', async ({ page }) => {
  await openWithdrawal(page)
  await fillWithdrawal(page, '20')
  await page.getByTestId('confirm').tap()
  await typePassword(page, '000000')
  await expect(toast(page)).toContainText('Wrong fund password')
  await expect(input(page, 'address')).toHaveValue(TRC20_ADDRESS)
  await expect(input(page, 'amount')).toHaveValue('20')
  await expect(input(page, 'google-code')).toHaveValue('246810')

  // No new code is requested. The retry can only pass because the refused password did not use up
  // the first one.
  await page.getByTestId('confirm').tap()
  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toContainText('Withdrawal submitted')

  // a used code cannot confirm another withdrawal
  const reused = await lastEmailCode(DEMO.email, 'withdraw')
  // The fields are filled by hand because fillWithdrawal would have a new code mailed, and the
  // point is to present the used one.
  await input(page, 'address').fill(TRC20_ADDRESS)
  await input(page, 'amount').fill('20')
  await input(page, 'google-code').fill('246810')
  await input(page, 'email-code').fill(reused!)
  await page.getByTestId('confirm').tap()
  await expect(toast(page)).toContainText('Wrong or expired code')
  // The code is checked before the password is asked for, so a refused code must leave the popup
  // closed.
  await expect(page.getByTestId('pwd-popup')).toBeHidden()
})

test('a failed request keeps the whole form', async ({ page }) => {
  await openWithdrawal(page)
  await fillWithdrawal(page, '30')
  // Scripted only for the withdrawal path, so the code check still passes and the failure comes
  // after the password.
  await scriptReply('/api/v1/wallet/withdraw', { status: 500 })
  await page.getByTestId('confirm').tap()
  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toContainText('Server error')
  await expect(input(page, 'address')).toHaveValue(TRC20_ADDRESS)
  await expect(input(page, 'amount')).toHaveValue('30')
  // fillWithdrawal does not hand back the mailed code, so the test checks that the field is still
  // filled and not its exact value.
  await expect(input(page, 'email-code')).not.toHaveValue('')
  await expect(input(page, 'google-code')).toHaveValue('246810')
  // 30 - 1 = 29: the sums are still worked out from the kept amount and network.
  await expect(page.getByTestId('sum-received')).toHaveText('29 USDT')
})

test('a double tap on the confirm button checks the code once and sends one withdrawal', async ({ page }) => {
  await openWithdrawal(page)
  await fillWithdrawal(page, '15')
  await forgetRequests()
  // Holds the first check open for 600 ms, so the second click arrives while it is still pending.
  // Both clicks are made inside one evaluate, which leaves no time between them for an overlay to
  // cover the button.
  await scriptReply('/api/v1/verify', { delayMs: 600 })
  // two taps before the first check has come back (and before any overlay is up)
  await page.getByTestId('confirm').evaluate((button) => {
    ;(button as HTMLElement).click()
    ;(button as HTMLElement).click()
  })
  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toContainText('Withdrawal submitted')
  expect(await receivedRequests('/api/v1/verify')).toHaveLength(1)
  expect(await receivedRequests('/api/v1/wallet/withdraw', 'POST')).toHaveLength(1)
})

test('bad amounts get a toast and send nothing', async ({ page }) => {
  await openWithdrawal(page)
  // The other fields are filled so that the amount is the only thing left to refuse. The made-up
  // e-mail code does no harm, because no case gets as far as checking it.
  await input(page, 'address').fill(TRC20_ADDRESS)
  await input(page, 'google-code').fill('246810')
  await input(page, 'email-code').fill('123456')
  await forgetRequests()
  // Each row is an amount and its toast. 12.1234567 has seven decimals where the step is 0.000001,
  // 20000 is above the balance of 12580.50, and 5 is below the minimum. 1,000 and 12abc must be
  // refused whole and not read as 1 or 12.
  const cases: Array<[string, string]> = [
    ['', en('请输入提币数量')],
    ['0', `${en('提现数量')}: ${en('无效的')}`],
    ['-5', en('金额不能小于0')],
    ['12.1234567', `${en('提现数量')}: ${en('无效的')} (0.000001)`],
    ['20000', en('输入金额不能高于可用余额')],
    ['1,000', `${en('提现数量')}: ${en('无效的')}`],
    ['12abc', `${en('提现数量')}: ${en('无效的')}`],
    ['5', en('提现数量不能小于最小提现数量')],
  ]
  for (const [amount, message] of cases) {
    await input(page, 'amount').fill(amount)
    await page.getByTestId('confirm').tap()
    await expect(toast(page)).toContainText(message)
  }
  // Both logs stay empty, so the amount is judged in the page before either the code or the
  // withdrawal goes to the server.
  expect(await receivedRequests('/api/v1/verify')).toHaveLength(0)
  expect(await receivedRequests('/api/v1/wallet/withdraw')).toHaveLength(0)
})

test('changing coin or network takes the old deposit address off at once; a late reply never lands', async ({ page }) => {
  // a second bound network, so two networks show addresses of their own
  await apiCall('GET', '/api/v1/ems', { email: DEMO.email, scene: 'bind_address' }, { token: DEMO.token })
  const code = await lastEmailCode(DEMO.email, 'bind_address')
  const bound = await apiCall('POST', '/api/v1/address/bind', {
    chain_id: 2, address: '0x3333333333333333333333333333333333333333', email_code: code!, pay_password: DEMO.fundPassword,
  }, { token: DEMO.token })
  // A code of 1 in the body marks success. Stopping here keeps a failed binding from showing up
  // later as a missing ERC20 address.
  expect(bound.body.code).toBe(1)

  await page.goto('/#/qbcz')
  const address = page.getByTestId('platform-address')
  const qr = page.getByTestId('qr')
  await expect(address).toHaveText('TVj7RNVHy6thbM7BWdSe9G6gXwKhjhdNZS')
  // data-for names the address the picture was drawn for, which lets the test catch an old QR code
  // beside a new address.
  await expect(qr).toHaveAttribute('data-for', 'TVj7RNVHy6thbM7BWdSe9G6gXwKhjhdNZS')

  await page.getByTestId('networks').locator('[data-network="ERC20"]').tap()
  await expect(address).toHaveText('0x5a3c9F1e8B2d4A7c6E0f9b8D7a6C5e4F3a2B1c0D')
  await expect(qr).toHaveAttribute('data-for', '0x5a3c9F1e8B2d4A7c6E0f9b8D7a6C5e4F3a2B1c0D')
  // a network without a bound address shows the binding prompt and no platform address
  await page.getByTestId('networks').locator('[data-network="BEP20"]').tap()
  await expect(page.getByTestId('bind-prompt')).toContainText('BEP20 deposits carry no fee\nCredited in about a minute')
  // A count of zero means the element is gone from the page, not just hidden or blank.
  await expect(address).toHaveCount(0)

  // the networks of another coin fail to load: nothing of USDT's is left on screen
  await page.getByTestId('networks').locator('[data-network="TRC20"]').tap()
  // An address has to be on screen again before the failure, or its absence afterwards would prove
  // nothing.
  await expect(address).toHaveText('TVj7RNVHy6thbM7BWdSe9G6gXwKhjhdNZS')
  await scriptReply('/api/v1/wallet/chain', { status: 500 })
  await page.getByTestId('coin-strip').locator('[data-coin="BTC"]').tap()
  await expect(toast(page)).toContainText('Server error')
  await expect(address).toHaveCount(0)
  await expect(qr).toHaveCount(0)
  await expect(page.getByTestId('networks').locator('.network')).toHaveCount(0)

  // ETH's networks answer late, after USDT was chosen again: USDT's stay
  const askedBefore = (await receivedRequests('/api/v1/wallet/chain')).length
  // Counts the replies that have reached the page. The listener is added before the delayed
  // requests start, so none of them is missed.
  let answered = 0
  page.on('requestfinished', (request) => {
    if (request.url().includes('/api/v1/wallet/chain')) answered += 1
  })
  await scriptReply('/api/v1/wallet/chain', { delayMs: 1200 })
  await page.getByTestId('coin-strip').locator('[data-coin="ETH"]').tap()
  await page.getByTestId('coin-strip').locator('[data-coin="USDT"]').tap()
  // This can already be true before the late reply arrives, so the same check is made again after
  // it.
  await expect(address).toHaveText('TVj7RNVHy6thbM7BWdSe9G6gXwKhjhdNZS')
  // once the late ETH reply has reached the page, USDT's address is still the one shown
  const asked = (await receivedRequests('/api/v1/wallet/chain')).length - askedBefore
  // Without this, the poll below could pass at once by comparing 0 with 0. The exact number is
  // left open, because it depends on whether USDT's networks are asked for again.
  expect(asked).toBeGreaterThan(0)
  await expect.poll(() => answered, { timeout: 5000 }).toBe(asked)
  await expect(address).toHaveText('TVj7RNVHy6thbM7BWdSe9G6gXwKhjhdNZS')
  // These three are USDT's networks, each shown as short and long name run together. ETH's late
  // list must not have replaced them.
  await expect(page.getByTestId('networks').locator('.network')).toHaveText(['TRC20Tron (TRC20)', 'ERC20Ethereum (ERC20)', 'BEP20BNB Smart Chain (BEP20)'])
})

test('binding a deposit-source address with its e-mail code shows the platform address on return', async ({ page }) => {
  // With the coin given in the address there is nothing to choose, so the coin strip is not shown.
  await page.goto('/#/qbcz?coin_id=1&symbol=USDT')
  await expect(page.getByTestId('coin-strip')).toHaveCount(0)
  await page.getByTestId('networks').locator('[data-network="BEP20"]').tap()
  await page.getByTestId('bind-now').tap()
  await expect(page).toHaveURL(/#\/qbczbd\?/)
  await expect(page.getByTestId('bind-network')).toHaveText('BEP20')

  // Saving with nothing filled in must stop at the address message; the request log below then
  // holds the one real binding.
  await page.getByTestId('bind-save').tap()
  await expect(toast(page)).toContainText(en('请输入转入地址'))
  await input(page, 'bind-input').fill('0x4444444444444444444444444444444444444444')
  await input(page, 'bind-code').fill(await mailedCode(page, 'bind_address'))
  await page.getByTestId('bind-save').tap()
  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toContainText('Address bound')

  const [sent] = await receivedRequests('/api/v1/address/bind', 'POST')
  // Unlike the withdrawal, this request carries the e-mail code itself. lastEmailCode still
  // returns the same code, as no other was mailed in between.
  expect(sent.fields).toEqual({
    chain_id: '3', address: '0x4444444444444444444444444444444444444444', pay_password: DEMO.fundPassword,
    email_code: await lastEmailCode(DEMO.email, 'bind_address'),
  })
  await expect(page).toHaveURL(/#\/qbcz\?/)
  // The return keeps BEP20 chosen, so the user lands on the network just bound and not on the
  // default one.
  await expect(page.getByTestId('networks').locator('.network.active')).toContainText('BEP20')
  // The user's own address is shortened to its first eight and last eight characters, while the
  // platform address, which has to be copied exactly, is shown in full.
  await expect(page.getByTestId('user-address')).toHaveText('0x444444...44444444')
  await expect(page.getByTestId('platform-address')).toHaveText('0x8e2D4b6A1c3F5e7D9b0A2c4E6f8B1d3F5a7C9e0B')
  await expect(page.getByTestId('qr')).toHaveAttribute('data-for', '0x8e2D4b6A1c3F5e7D9b0A2c4E6f8B1d3F5a7C9e0B')
})

test('the assets tab: the total counts up to the figure sent, the mask hides the totals card only, a coin opens its deposit', async ({ page }) => {
  await page.goto('/#/funds')
  const total = page.getByTestId('total-figure')
  // The figure is still moving when the page appears; the assertion repeats until it has reached
  // the final value.
  await expect(total).toHaveText('23396.50')
  await expect(page.getByTestId('income')).toHaveText('3.25')
  await expect(page.getByTestId('frozen')).toHaveText('120')
  await expect(page.getByTestId('coin-balance')).toHaveText(['12580.5', '0.052', '1.25'])

  // The mask covers the total and the income, while the balances in the coin list stay readable.
  await page.getByTestId('mask-eye').tap()
  await expect(page.getByTestId('total')).toHaveText('******')
  await expect(page.getByTestId('income')).toHaveText('******')
  await expect(page.getByTestId('coin-balance').first()).toHaveText('12580.5')

  await page.locator('[data-coin="BTC"]').getByTestId('coin-deposit').tap()
  await expect(page).toHaveURL(/#\/qbcz\?coin_id=2&symbol=BTC$/)
  await expect(page.getByTestId('deposit')).toBeVisible()
  await expect(page.locator('.page-header .title')).toHaveText(`${en('充值')} BTC`)
})

test('the stand-in refuses each bad withdrawal with its own message and takes nothing', async () => {
  // Starts from a withdrawal of 20 that is valid apart from the mailed code and lets each case
  // replace single fields, so a refusal can be traced to what was replaced.
  const call = (fields: Record<string, string>) =>
    apiCall('POST', '/api/v1/wallet/withdraw', {
      coin_id: '1', chain_id: '1', address: TRC20_ADDRESS, amount: '20', google_code: '1', paypwd: DEMO.fundPassword, ...fields,
    }, { token: DEMO.token })
  // Reads the balance of coin 1 as the string the server sends, so the check at the end covers its
  // two decimals too.
  const balance = async () => {
    const res = await apiCall<{ wallet: Array<{ coin_id: number; balance: string }> }>('GET', '/api/v1/wallet/balance', {}, { token: DEMO.token })
    return res.body.data.wallet.find((row) => row.coin_id === 1)?.balance
  }
  // No code has been mailed for any row, yet each row but the first gets another message. The
  // server therefore checks the code after the password, amount and network. 12580.51 is 0.01
  // above the balance, and 1e3 is refused although JavaScript would read it as 1000.
  const refusals: Array<[Record<string, string>, string]> = [
    [{}, 'Wrong or expired code'], // no code was mailed
    [{ paypwd: '000000' }, 'Wrong fund password'],
    [{ amount: '12580.51' }, 'Insufficient balance'],
    [{ amount: '9.99' }, 'The amount is below the minimum'],
    [{ amount: '1e3' }, 'Invalid amount'],
    [{ coin_id: '3', chain_id: '5' }, 'Withdrawals are paused on this network'],
    [{ chain_id: '4' }, 'Unknown network'],
  ]
  for (const [fields, msg] of refusals) expect((await call(fields)).body).toMatchObject({ code: 0, msg })

  await apiCall('GET', '/api/v1/ems', { email: DEMO.email, scene: 'withdraw' }, { token: DEMO.token })
  // From here the order matters: one mailed code outlives the wrong password, pays for one
  // withdrawal and is refused the second time.
  expect((await call({ paypwd: '000000' })).body.msg).toBe('Wrong fund password') // the code survives a refusal
  expect((await call({})).body).toMatchObject({ code: 1, msg: 'Withdrawal submitted' })
  expect((await call({})).body).toMatchObject({ code: 0, msg: 'Wrong or expired code' }) // used up
  // 12580.50 - 20 = 12560.50: only the one accepted withdrawal was taken, and its fee is inside
  // the 20.
  expect(await balance()).toBe('12560.50')
})
