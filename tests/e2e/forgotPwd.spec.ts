/*
 * Walks through the password reset screen from its two entrances, the password sign-in and the
 * payment-password popup, and follows each reset until the new password has been accepted. Both
 * paths share the helpers that request a mailed code and fill the form; the type field of the
 * request tells the server which password to replace, 1 for login and 2 for the fund password. The
 * code has to be requested before the form is filled, because the helper reads it back from the
 * server. The second path also checks that the interrupted binding form is still there on return.
 */
import type { Page } from '@playwright/test'
import { DEMO, apiCall, expect, lastEmailCode, receivedRequests, scriptReply, signInAs, test } from './support/api'
import { freshServer, toast, input } from './support/accountScreens'
import { en } from './support/texts'


freshServer()

/** Asks for a reset code on the screen and reads it back through the control door. */
async function mailedResetCode(page: Page): Promise<string> {
  await page.getByTestId('fp-send').tap()
  await expect(toast(page)).toContainText(`${en('邮件发送成功')}, ${en('请注意查收')}`)
  // After sending, the button turns into a countdown in seconds, so the pattern accepts whatever
  // number is left at that moment.
  await expect(page.getByTestId('fp-send')).toHaveText(new RegExp(`^${en('再次获取')} \\(\\d+s\\)$`))
  const code = await lastEmailCode(DEMO.email, 'reset_password')
  expect(code).toMatch(/^\d{6}$/)
  return code!
}

/**
 * Fills both password fields alike; a test that needs a mismatch changes the confirmation
 * afterwards.
 */
async function fillNewPassword(page: Page, password: string, code: string) {
  await input(page, 'fp-password').fill(password)
  await input(page, 'fp-confirm').fill(password)
  await input(page, 'fp-code').fill(code)
}

test('the login password, from the password sign-in: reset, back, and signed in with the new one', async ({ page }) => {
  await page.goto('/#/mmlogin')
  await page.getByTestId('mm-forgot').tap()
  await expect(page).toHaveURL(/#\/forgotPwd$/)
  await expect(page.getByTestId('signin-title')).toHaveText(en('忘记密码'))

  // Tapped with the e-mail field still empty, to see it refused before a code is requested.
  await page.getByTestId('fp-send').tap()
  await expect(toast(page)).toContainText(en('请输入邮箱'))
  await input(page, 'fp-email').fill(DEMO.email)
  const code = await mailedResetCode(page)
  await fillNewPassword(page, 'Fresh2025', code)
  await input(page, 'fp-confirm').fill('Fresh2024')
  await page.getByTestId('fp-submit').tap()
  await expect(toast(page)).toContainText(en('两次密码不一致'))
  await input(page, 'fp-confirm').fill('Fresh2025')
  await page.getByTestId('fp-submit').tap()
  await expect(toast(page)).toContainText('Password reset')
  await expect(page).toHaveURL(/#\/mmlogin$/)

  const [reset] = await receivedRequests('/api/v1/password/reset', 'POST')
  // The confirmation stays on the screen and is not sent; type 1 stands for the login password.
  expect(reset.fields).toEqual({ email: DEMO.email, newpassword: 'Fresh2025', captcha: code, type: '1' })

  await input(page, 'mm-email').fill(DEMO.email)
  await input(page, 'mm-password').fill('Fresh2025')
  await page.getByTestId('mm-submit').tap()
  await expect(page).toHaveURL(/#\/$/)
  // the old one is gone
  const old = await apiCall('POST', '/api/v1/login', { account: DEMO.email, password: DEMO.password, time: String(Date.now()) })
  // Code 0 is a refusal: the reset replaced the old password instead of adding a second valid one.
  expect(old.body.code).toBe(0)
})

test('the fund password, from the payment-password popup: no e-mail field, and the popup takes the new one', async ({ page }) => {
  // The fake clock goes in before the first page load, so the app's timers run on it from the
  // start and can be moved forward below.
  await page.clock.install()
  await signInAs(page)
  await page.goto('/#/qbcz?coin_id=1&symbol=USDT')
  await page.getByTestId('networks').locator('[data-network="BEP20"]').tap()
  await page.getByTestId('bind-now').tap()
  await expect(page).toHaveURL(/#\/qbczbd\?/)
  const address = '0x4444444444444444444444444444444444444444'
  await input(page, 'bind-input').fill(address)
  // A filler that merely lets the form be submitted. The password popup opens before the server
  // has judged the code, and its "forgot" link is all that is needed here.
  await input(page, 'bind-code').fill('000000')
  await page.getByTestId('bind-save').tap()
  await page.getByTestId('pwd-forgot').tap()

  await expect(page).toHaveURL(/#\/forgotPwd\?/)
  // The route lives behind the hash, where URL would not see its query. Dropping "#/" turns
  // /#/forgotPwd?type=2 into /forgotPwd?type=2, so searchParams can read it.
  const query = new URL(page.url().replace('#/', '')).searchParams
  expect(Object.fromEntries(query)).toEqual({ type: '2', noEmail: 'false', email: DEMO.email })
  await expect(page.getByTestId('forgot-screen')).toBeVisible()
  await expect(page.getByTestId('fp-email')).toHaveCount(0)

  // a slow reset: further taps that get past the loading toast send nothing more
  const code = await mailedResetCode(page)
  await fillNewPassword(page, '246813', code)
  await scriptReply('/api/v1/password/reset', { delayMs: 1500 })
  for (let i = 0; i < 3; i++) {
    // Clicks through the DOM, because a normal tap would wait for the loading toast that covers
    // the button. The clock is then moved on 600 ms per round, so a guard that merely ignores
    // quick repeats would run out while the delayed reply is still pending.
    await page.getByTestId('fp-submit').evaluate((button: HTMLElement) => button.click())
    await page.clock.fastForward(600)
  }
  await expect(toast(page)).toContainText('Password reset')
  const resets = await receivedRequests('/api/v1/password/reset', 'POST')
  // Three clicks, one request: the screen has to block repeats for as long as the reset is under
  // way, not just for a moment.
  expect(resets.map((r) => r.fields)).toEqual([{ email: DEMO.email, newpassword: '246813', captcha: code, type: '2' }])

  // back on the kept binding screen with its form, where the new fund password is accepted
  await expect(page).toHaveURL(/#\/qbczbd\?/)
  await expect(input(page, 'bind-input')).toHaveValue(address)
  // The earlier 000000 was no real code, so one is requested now under the binding's own purpose.
  await page.getByTestId('send-code').tap()
  await expect(toast(page)).toContainText(en('邮件发送成功'))
  await input(page, 'bind-code').fill((await lastEmailCode(DEMO.email, 'bind_address'))!)
  await page.getByTestId('bind-save').tap()
  const popup = page.getByTestId('pwd-popup')
  await expect(popup).toBeVisible()
  for (const digit of '246813') await popup.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(toast(page)).toContainText('Address bound')
  const [bind] = await receivedRequests('/api/v1/address/bind', 'POST')
  // Shows that the binding went out with the new fund password, which the server then accepted.
  expect(bind.fields.pay_password).toBe('246813')
})
