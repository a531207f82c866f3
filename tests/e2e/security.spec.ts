/*
 * Drives the account security screens in a browser and checks each result twice: in what the page
 * shows and in the requests the test server recorded. Most tests start signed in at the security
 * centre through `openSecurity`, go on to a form and return to the centre on success. To show that
 * a second tap sends nothing, the server's reply is delayed while the page's clock, installed
 * before the first visit, is moved forward. Clipboard and Google sign-in results are controlled
 * from the test, so refusals can be played through as well.
 */
import type { Page } from '@playwright/test'
import {
  DEMO, apiCall, authenticatorCode, expect, forgetRequests, lastEmailCode, receivedRequests, scriptReply,
  test,
} from './support/api'
import { freshServer, toast } from './support/accountScreens'
import { en } from './support/texts'


freshServer({ signedIn: true })

async function openSecurity(page: Page) {
  // The screen is awaited as well as the route, so that callers can tap its cells at once.
  await page.goto('/#/zhaq')
  await expect(page.getByTestId('zhaq-screen')).toBeVisible()
}

test('binding the authenticator: key shown and copied, wrong e-mail code stopped, one binding sent, cell updated', async ({ page, context }) => {
  // The clock has to be in place before the page loads, or the app's timers would not follow
  // `fastForward` further down.
  await page.clock.install()
  // Reading the clipboard back needs a permission that a fresh browser context does not have.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openSecurity(page)
  const googleCell = page.getByTestId('zhaq-google')
  await expect(googleCell.getByTestId('cell-value')).toHaveText(en('未绑定'))
  await googleCell.tap()
  await expect(page).toHaveURL(/#\/zhaqggbd$/)

  // the key the server issued, as text and as its QR picture
  const secretField = page.getByTestId('ggbd-secret').locator('input')
  await expect(secretField).not.toHaveValue('')
  const { secret } = await authenticatorCode(DEMO.email)
  await expect(secretField).toHaveValue(secret)
  const qr = page.getByTestId('ggbd-qr').locator('img')
  await expect(qr).toBeVisible()
  // An image element can be visible although its picture failed to load; a natural width above
  // zero shows that it was decoded.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await page.getByTestId('ggbd-copy').tap()
  await expect(toast(page)).toHaveText(en('复制成功'))
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret)

  // the server asks for an e-mail code as well
  await page.getByTestId('ggbd-send').tap()
  // The code exists only after the server has handled the tap, so it is polled for before it is
  // read.
  await expect.poll(() => lastEmailCode(DEMO.email, 'other')).not.toBeNull()
  const emailCode = (await lastEmailCode(DEMO.email, 'other')) as string

  // Both code fields are still empty here, and the authenticator code is the first one asked for.
  await page.getByTestId('ggbd-confirm').tap()
  await expect(toast(page)).toHaveText(en('请输入谷歌验证码'))

  await page.getByTestId('ggbd-google-code').locator('input').fill((await authenticatorCode(DEMO.email)).code)
  // Picks a code that is surely wrong: should the real one happen to be 000000, 111111 is typed
  // instead.
  await page.getByTestId('ggbd-email-code').locator('input').fill(emailCode === '000000' ? '111111' : '000000')
  await page.getByTestId('ggbd-confirm').tap()
  await expect(toast(page)).toHaveText(en('验证码错误'))
  expect(await receivedRequests('/api/v1/google', 'POST')).toEqual([])

  // a slow server: taps while the binding is in flight send nothing more
  await scriptReply('/api/v1/google', { delayMs: 1500 }, { method: 'POST' })
  await page.getByTestId('ggbd-email-code').locator('input').fill(emailCode)
  // Read again right before use, because authenticator codes change with time and the one typed
  // earlier may have run out.
  const { code } = await authenticatorCode(DEMO.email)
  expect(code).toMatch(/^\d{6}$/)
  await page.getByTestId('ggbd-google-code').locator('input').fill(code)
  const confirm = page.getByTestId('ggbd-confirm')
  await confirm.tap()
  // The page's clock moves 600 ms on while the server holds its reply back for 1500 ms. The second
  // tap is therefore a separate one that meets a pending request.
  await page.clock.fastForward(600)
  // `force` skips Playwright's wait for a button that can be tapped, which could otherwise last
  // until the request is over.
  await confirm.tap({ force: true })
  await expect(toast(page)).toHaveText(en('绑定成功'))
  await expect(page).toHaveURL(/#\/zhaq$/)

  const binds = await receivedRequests('/api/v1/google', 'POST')
  expect(binds).toHaveLength(1)
  expect(binds[0].fields).toEqual({ email_code: emailCode, google_key: secret, google_code: code })
  // the security centre comes back from its cache and shows the refreshed record
  await expect(googleCell.getByTestId('cell-value')).toHaveText(en('已绑定'))
  // The request carried the key itself, while the user record only has 1 to say that an
  // authenticator is bound.
  expect((await apiCall('GET', '/api/v1/refresh', {}, { token: DEMO.token })).body.data).toMatchObject({ google_key: 1 })
})

test('a copy that does not work is never reported as done', async ({ page }) => {
  await page.addInitScript(() => {
    // `clipboard` is a read-only accessor in the browser, so plain assignment would not replace
    // it; a property defined on `navigator` itself hides it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    })
    // The older way of copying fails too, so the app has no route left by which the copy could
    // succeed.
    document.execCommand = () => false
  })
  await page.goto('/#/zhaqggbd')
  await expect(page.getByTestId('ggbd-secret').locator('input')).not.toHaveValue('')
  await page.getByTestId('ggbd-copy').tap()
  await expect(toast(page)).toHaveText(en('失败'))
})

test.describe('password change', () => {
  test('a refused password is sent exactly as typed; the login password changes once, then back to the centre', async ({ page }) => {
    await page.clock.install()
    await openSecurity(page)
    await page.getByTestId('zhaq-login-password').tap()
    await expect(page).toHaveURL(/#\/zhaqxgmm\?status=dlmm$/)
    // The `@` in the address is accepted both encoded and plain, as either is valid in a query.
    await expect(page.getByTestId('xgmm-forgot')).toHaveAttribute('href', /#\/forgotPwd\?noEmail=false&email=demo(%40|@)dedir\.test&type=1$/)

    const oldField = page.getByTestId('xgmm-old').locator('input')
    const newField = page.getByTestId('xgmm-new').locator('input')
    await page.getByTestId('xgmm-submit').tap()
    await expect(toast(page)).toHaveText(en('请输入原密码'))

    // symbols and length beyond the rules: nothing is stripped or cut; the field can be shown in clear
    const typed = 'Abc!@#1234567890xyz'
    await oldField.fill(DEMO.password)
    await newField.fill(typed)
    await expect(newField).toHaveAttribute('type', 'password')
    await page.getByTestId('xgmm-new-eye').tap()
    await expect(newField).toHaveAttribute('type', 'text')
    await expect(newField).toHaveValue(typed)
    await page.getByTestId('xgmm-submit').tap()
    await expect(toast(page)).toHaveText('The login password needs 5-12 letters and digits')
    await expect(page).toHaveURL(/#\/zhaqxgmm/)
    let changes = await receivedRequests('/api/v1/password/change')
    // The 19 characters, symbols included, arrive unchanged: the form leaves judging the password
    // to the server. Type 1 stands for the login password.
    expect(changes.map((r) => r.fields)).toEqual([{ old_password: DEMO.password, newpassword: typed, type: '1' }])

    // slow server: a second tap while in flight sends nothing
    await scriptReply('/api/v1/password/change', { delayMs: 1200 })
    await newField.fill('Fresh12345')
    await page.getByTestId('xgmm-submit').tap()
    await page.clock.fastForward(600)
    await page.getByTestId('xgmm-submit').tap({ force: true })
    await expect(toast(page)).toHaveText('Password changed')
    await expect(page).toHaveURL(/#\/zhaq$/)
    changes = await receivedRequests('/api/v1/password/change')
    // One refused change and one accepted, so the forced second tap added none.
    expect(changes).toHaveLength(2)

    // Asks the server directly, past the page, so the result shows which password the account
    // really has: the new one must work and the old one must fail.
    const signIn = (password: string) => apiCall('POST', '/api/v1/login', { account: DEMO.email, password, time: Date.now() })
    expect((await signIn('Fresh12345')).body.code).toBe(1)
    expect((await signIn(DEMO.password)).body.code).not.toBe(1)
  })

  test('the fund password cell changes the fund password; a wrong old one keeps the form', async ({ page }) => {
    await page.clock.install()
    await openSecurity(page)
    await page.getByTestId('zhaq-fund-password').tap()
    await expect(page).toHaveURL(/#\/zhaqxgmm\?status=zfmm$/)
    await page.getByTestId('xgmm-old').locator('input').fill('000000')
    await page.getByTestId('xgmm-new').locator('input').fill('246810')
    await page.getByTestId('xgmm-submit').tap()
    await expect(toast(page)).toHaveText('The old password is wrong')
    // The refusal keeps what was typed, so only the old password has to be corrected for the
    // second try.
    await expect(page.getByTestId('xgmm-new').locator('input')).toHaveValue('246810')

    await page.getByTestId('xgmm-old').locator('input').fill(DEMO.fundPassword)
    // Half a second passes on the page's clock between the refused submit and this one, which is
    // meant to go through.
    await page.clock.fastForward(500)
    await page.getByTestId('xgmm-submit').tap()
    await expect(page).toHaveURL(/#\/zhaq$/)
    const changes = await receivedRequests('/api/v1/password/change')
    // Both the refused and the accepted change carry type 2, so neither touched the login
    // password.
    expect(changes.map((r) => r.fields.type)).toEqual(['2', '2'])
  })
})

test('the prepared Google binding sends the authorisation code and refreshes the record; a refused popup is told', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('__fake_runtime', '1'))
  await openSecurity(page)
  // Requests from opening the screen have to be over before the record is wiped; a late one would
  // upset the count of one refresh below.
  await page.waitForLoadState('networkidle')
  await forgetRequests()
  // no cell offers it: called the way the screen exposes it
  const bindGoogle = () =>
    page.evaluate(async () => {
      // The first matched route record holds the mounted screen, whose exposed method is called
      // directly. This works only while the security centre is the open route.
      const app = (window as unknown as { __app: { router: { currentRoute: { value: { matched: Array<{ instances: Record<string, unknown> }> } } } } }).__app
      const screen = app.router.currentRoute.value.matched[0].instances.default as { bindGoogle(): Promise<void> }
      await screen.bindGoogle()
    })

  await bindGoogle()
  const binds = await receivedRequests('/api/v1/bind-third', 'POST')
  expect(binds.map((r) => r.fields)).toEqual([{ credential: 'demo-google-code', type: 'google' }])
  await expect(toast(page)).toBeVisible()
  // The refresh follows the binding and may still be on its way when the toast shows, so it is
  // polled for.
  await expect.poll(async () => (await receivedRequests('/api/v1/refresh')).length).toBe(1)

  // From here the fake Google sign-in reports a closed popup instead of handing out a code.
  await page.evaluate(() =>
    (window as unknown as { __googleFake: { script(s: unknown): void } }).__googleFake.script({ error: { type: 'popup_closed' } }),
  )
  await bindGoogle()
  await expect(toast(page)).toHaveText(`${en('登录失败')}. ${en('请重试')}`)
  // Still the one request from the first call: without a code there is nothing to send.
  expect(await receivedRequests('/api/v1/bind-third', 'POST')).toHaveLength(1)
})
