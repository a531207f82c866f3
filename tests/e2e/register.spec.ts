import {
  DEMO, expect, lastEmailCode, receivedRequests, scriptReply, serverState, test, userInfoFor,
} from './support/api'
import { freshServer, toast, input } from './support/accountScreens'
import { en } from './support/texts'


freshServer()

test('a newcomer opens an account from an invitation link and signs in with what they registered', async ({ page }) => {
  // Installed before the page loads, so that the app's timers use the controllable clock. Time
  // runs on by itself until `fastForward` jumps ahead.
  await page.clock.install()
  const email = `newcomer-${Date.now()}@dedir.test`
  await page.goto(`/#/register?qr=${DEMO.invitationCode}`)
  await expect(page.getByTestId('signin-title')).toHaveText(en('立即注册'))

  // the invitation code of the link, locked
  await expect(input(page, 'rg-invite')).toHaveValue(DEMO.invitationCode)
  await expect(input(page, 'rg-invite')).toBeDisabled()
  expect(await page.evaluate(() => sessionStorage.getItem('pux-yqcode'))).toBe(DEMO.invitationCode)

  await input(page, 'rg-email').fill(email)
  // typed key by key, symbols never reach the field; the eye shows what it holds
  await input(page, 'rg-password').pressSequentially('Ab-12_cd!')
  // Anchored at the start, so a tick before the rule would fail here. The tick is expected only
  // further down, after the payment field has been filled.
  await expect(page.getByTestId('rg-password-rule')).toHaveText(new RegExp(`^\\s*${en('登录密码规则')}: `))
  await page.getByTestId('rg-password-eye').tap()
  await expect(input(page, 'rg-password')).toHaveAttribute('type', 'text')
  await expect(input(page, 'rg-password')).toHaveValue('Ab12cd')
  // pasted, cut to six digits
  await input(page, 'rg-payment').fill('12a3456789')
  await expect(input(page, 'rg-payment')).toHaveValue('123456')
  await expect(page.getByTestId('rg-password-rule')).toContainText(`✓ ${en('登录密码规则')}: ${en('5-12位数字+字母组合，不能包含特殊字符')}`)

  // one code for a burst of taps while the mail goes out slowly, then the screen's own count-down
  const send = page.getByTestId('rg-send')
  await scriptReply('/api/v1/ems', { delayMs: 700 })
  await send.tap()
  // Clicks dispatched inside the page skip Playwright's checks and go through even where an
  // overlay would catch a tap. Both fall into the 700 ms in which the first request is still open.
  await send.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(toast(page)).toContainText(`${en('邮件发送成功')}, ${en('请注意查收')}`)
  // Three values are accepted because a second or two may pass before the label is read.
  await expect(send).toHaveText(new RegExp(`^${en('再次获取')} \\((60|59|58)s\\)$`))
  const code = await lastEmailCode(email, 'register')
  expect(code).toMatch(/^\d{6}$/)
  // Fires the page timers due in the next 1.1 seconds, so a request put off by a timer would be
  // counted as well.
  await page.clock.fastForward(1100)
  expect(await receivedRequests('/api/v1/ems')).toHaveLength(1)

  await input(page, 'rg-code').fill(code!)
  // taps that get past the loading toast while the code check is slow send nothing more
  await scriptReply('/api/v1/verify', { delayMs: 1500 })
  // The rounds are 600 ms apart by the page's clock, so a guard that merely ignores quick repeats
  // would let the later clicks through. The reply itself is held back 1.5 seconds on the server.
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('rg-submit').evaluate((button: HTMLElement) => button.click())
    await page.clock.fastForward(600)
  }
  await expect(toast(page)).toContainText('Account opened')
  await expect(page).toHaveURL(/#\/login$/)

  expect(await receivedRequests('/api/v1/verify')).toHaveLength(1)
  const registrations = await receivedRequests('/api/v1/register', 'POST')
  // Comparing the whole list proves that there was a single registration. `code` carries the
  // invitation and `captcha` the mailed digits, which are easily confused.
  expect(registrations.map((r) => r.fields)).toEqual([
    { email, password: 'Ab12cd', payment: '123456', code: DEMO.invitationCode, captcha: code },
  ])
  const { users } = await serverState<{ users: Array<{ email: string; invitedBy: number | null }> }>()
  expect(users.find((u) => u.email === email)?.invitedBy).toBe(DEMO.id)

  // signing in with exactly what the field showed
  await page.getByTestId('agree-box').tap()
  await page.getByTestId('to-mmlogin').tap()
  await input(page, 'mm-email').fill(email)
  await input(page, 'mm-password').fill('Ab12cd')
  await page.getByTestId('mm-submit').tap()
  await expect(page).toHaveURL(/#\/$/)
  // The `'{}'` fallback is needed because parsing a missing entry gives null, and reading
  // `pwdData` from null would throw. Without a token the result is an empty string.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { pwdData?: { token?: string } }).pwdData?.token ?? '')
  expect((await userInfoFor(token)).email).toBe(email)
})

test('an invitation link to a guarded screen leaves its code for registration', async ({ page }) => {
  await page.goto('/#/qbtx?qr=DEDIR9')
  // The redirect leaves the invitation out of the address, and so does the registration address
  // below; the app has to keep the code elsewhere on the way.
  await expect(page).toHaveURL(/#\/login$/)
  await page.getByTestId('agree-box').tap()
  await page.getByTestId('to-mmlogin').tap()
  await page.getByTestId('mm-register').tap()
  await expect(page).toHaveURL(/#\/register$/)
  await expect(input(page, 'rg-invite')).toHaveValue('DEDIR9')
  await expect(input(page, 'rg-invite')).toBeDisabled()
})

test('without an invitation the field is free, and a wrong code stops before the account is opened', async ({ page }) => {
  const email = `free-${Date.now()}@dedir.test`
  await page.goto(`/#/register?email=${encodeURIComponent(email)}`)
  await expect(input(page, 'rg-email')).toHaveValue(email)
  await expect(input(page, 'rg-invite')).toBeEnabled()
  await expect(input(page, 'rg-invite')).toHaveValue('')

  await input(page, 'rg-password').fill('Ab12cd')
  await input(page, 'rg-payment').fill('123456')
  await page.getByTestId('rg-send').tap()
  await expect(toast(page)).toContainText(en('邮件发送成功'))
  const code = await lastEmailCode(email, 'register')
  // Picks a code sure to be wrong: 000000, or 111111 in the rare case that the real one is 000000.
  await input(page, 'rg-code').fill(code === '000000' ? '111111' : '000000')
  await page.getByTestId('rg-submit').tap()
  await expect(toast(page)).toContainText('Wrong or expired code')
  expect(await receivedRequests('/api/v1/register', 'POST')).toEqual([])
  await expect(page).toHaveURL(/#\/register\?/)

  // The rejected attempt has not used up the mailed code; the same one is accepted now.
  await input(page, 'rg-code').fill(code!)
  await page.getByTestId('rg-submit').tap()
  await expect(page).toHaveURL(/#\/login$/)
  const [sent] = await receivedRequests('/api/v1/register', 'POST')
  // A blank invitation is sent as an empty string, not left out of the request.
  expect(sent.fields.code).toBe('')
})
