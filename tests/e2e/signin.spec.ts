/*
 * Covers signing in by password, by Google and by e-mail code, together with the agreements,
 * captcha challenges, remembered sign-ins and the end of a session. Most tests drive the screens
 * by taps, then compare three views: what the page shows, what it put in localStorage, and which
 * requests the test server received. Replies are scripted before the tap that triggers them,
 * because the app may ask at once. expectHomeWithToken closes the successful paths and hands back
 * the stored token, which userInfoFor then ties to an account.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import AES from 'crypto-js/aes.js'
import Utf8 from 'crypto-js/enc-utf8.js'
import { PROJECT_DIR, parseEnv } from '../../server/config'
import {
  AGREEMENT_IDS, API_ORIGIN, DEMO, SECOND, apiCall, expect, lastCaptcha, lastEmailCode, receivedRequests, requireCaptcha,
  resetServer, scriptReply, serverState, signInAs, test, userInfoFor,
} from './support/api'
import { freshServer, toast } from './support/accountScreens'
import { openSealed } from './support/deviceKey'
import { en } from './support/texts'

/**
 * Ends in a slash because the server's captcha_url is relative without a leading one: the two are
 * simply joined to give the full picture address.
 */
const API_BASE = `${API_ORIGIN}/`

/**
 * The parts of the userInfo entry in localStorage that the tests read. olduser lists the saved
 * accounts, whose pwd is an encrypted copy of the sign-in request and not a bare password.
 */
interface StoredUser {
  pwdData: { token?: string }
  userInfo: Record<string, unknown>
  olduser: Array<Record<string, unknown> & { account: string; pwd?: string }>
}

/**
 * Reads storage afresh at each call. The fallback has the full shape, so callers can poll
 * pwdData.token before the app has written anything.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{"pwdData":{},"userInfo":{},"olduser":[]}') as StoredUser)

/** What the build's storage passphrase (shipped with every install) reads of a stored text: null when nothing. */
function readWithPassphrase(text: string): unknown {
  // Used for negative checks: text the app stored must not be readable with a key that is the same
  // in each install.
  const passphrase = parseEnv(readFileSync(join(PROJECT_DIR, '.env'), 'utf8')).VITE_STORAGE_PASSPHRASE
  try {
    // A wrong key shows up either as malformed UTF-8 or as text that is not JSON. Both throw, and
    // the catch turns them into null.
    return JSON.parse(AES.decrypt(text, passphrase).toString(Utf8))
  } catch {
    return null
  }
}

/** A sign-in request as the app built it (the server sees every field as text). */
const asSent = (fields: Record<string, unknown> | undefined) => ({ ...fields, time: Number(fields?.time) })


/**
 * Reads the attribute once without retrying, so call it only when the box has settled.
 */
const isTicked = (box: Locator) => box.evaluate((el) => el.getAttribute('aria-checked') === 'true')

/** Calls a store action of the running app (test builds expose the store registry and router). */
async function storeCall(page: Page, id: string, action: string, ...args: unknown[]) {
  // The action's result is not awaited, and an id missing from the store map is skipped silently,
  // so the store must already be in use and the caller must check the effect.
  await page.evaluate(([storeId, name, rest]) => {
    const app = (window as unknown as { __app: { pinia: { _s: Map<string, Record<string, (...a: unknown[]) => unknown>> } } }).__app
    void app.pinia._s.get(storeId as string)?.[name as string](...(rest as unknown[]))
  }, [id, action, args] as const)
}

/**
 * Clears the session through the store and then navigates itself, without relying on logout to
 * change the route. Returning the replace promise makes evaluate wait for the navigation.
 */
async function signOut(page: Page) {
  await storeCall(page, 'userInfo', 'logout')
  await page.evaluate(() => (window as unknown as { __app: { router: { replace(p: string): Promise<void> } } }).__app.router.replace('/login'))
  await expect(page).toHaveURL(/#\/login$/)
}

/**
 * Works from the chooser with the agreement box still unticked. The box comes first because
 * without it the tap on a way only raises a toast.
 */
async function choose(page: Page, way: 'to-mmlogin' | 'to-yxlogin') {
  await page.getByTestId('agree-box').tap()
  await page.getByTestId(way).tap()
}

/**
 * fill replaces whatever the field holds, so this also works on a form that was filled in already.
 */
async function fillPassword(page: Page, email: string, password: string) {
  await page.getByTestId('mm-email').locator('input').fill(email)
  await page.getByTestId('mm-password').locator('input').fill(password)
}

/**
 * Arriving at the home screen does not prove that the token is in storage yet, so it is polled for
 * before being read and returned.
 */
async function expectHomeWithToken(page: Page): Promise<string> {
  await expect(page).toHaveURL(/#\/$/)
  await expect.poll(async () => (await storedUser(page)).pwdData.token ?? '').not.toBe('')
  return (await storedUser(page)).pwdData.token ?? ''
}

freshServer()

test.describe('sign-in chooser', () => {
  test('the agreement gate, and each agreement fetched once and shown sanitised', async ({ page }) => {
    await page.goto('/#/login')
    await page.getByTestId('to-mmlogin').tap()
    await expect(toast(page)).toContainText(en('请先同意协议'))
    await expect(page).toHaveURL(/#\/login$/)

    // a link opens its popup and leaves the box alone
    await scriptReply('/api/v1/logs', { code: 1, msg: '', data: { title: '隐私政策 2025', content: '<p>我们不会出售您的个人信息。</p>' } })
    await page.getByTestId('privacy-link').tap()
    // Limited to the visible popup, so the same locator serves both agreements, and a count of 0
    // means that none is showing even if a closed one stays in the DOM.
    const popup = page.getByTestId('agreement-popup').filter({ visible: true })
    await expect(popup.getByTestId('agreement-title')).toHaveText('隐私政策 2025')
    await expect(popup.getByTestId('agreement-content')).toHaveText('我们不会出售您的个人信息。')
    expect(await isTicked(page.getByTestId('agree-box'))).toBe(false)
    await popup.getByTestId('agreement-close').tap()
    await expect(popup).toHaveCount(0)
    // The second opening has to show the text already fetched. The list of ids at the end of the
    // test holds the privacy id only once.
    await page.getByTestId('privacy-link').tap()
    await expect(popup.getByTestId('agreement-title')).toHaveText('隐私政策 2025')
    await popup.getByTestId('agreement-close').tap()

    // a text with active content and no title
    await scriptReply('/api/v1/logs', {
      code: 1,
      msg: '',
      data: {
        title: '',
        content: '<p id="terms">Terms</p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__pwned=1"><script>window.__pwned=2</script>',
      },
    })
    await page.getByTestId('agreement-link').tap()
    // The scripted title is empty, so the popup falls back to the translated name of the
    // agreement.
    await expect(popup.getByTestId('agreement-title')).toHaveText(en('用户协议'))
    await expect(popup.locator('#terms')).toHaveText('Terms')
    await expect(popup.locator('img')).not.toHaveAttribute('onerror')
    await expect(popup.locator('script')).toHaveCount(0)
    // The onerror handler would have set 1 and the script 2, so undefined means that neither ran.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()

    // Three openings but two ids: privacy once, then the user agreement. The server sees fields as
    // text, hence the String calls.
    const ids = (await receivedRequests('/api/v1/logs')).map((r) => r.fields.id)
    expect(ids).toEqual([String(AGREEMENT_IDS.privacy), String(AGREEMENT_IDS.userAgreement)])

    await popup.getByTestId('agreement-close').tap()
    await choose(page, 'to-mmlogin')
    await expect(page).toHaveURL(/#\/mmlogin$/)
  })

  test('Google sign-in through the fake code client', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('__fake_runtime', '1')
      // the runtime never reports ready, so no update check shows up over the chooser
      ;(window as unknown as { __platformFakeScript: unknown }).__platformFakeScript = { ready: false }
    })
    await page.goto('/#/login')
    await expect(page.getByTestId('login-screen')).toBeVisible()
    // Google's own script must not be loaded here, since the fake client supplies the results.
    expect(await page.locator('script[src*="accounts.google.com"]').count()).toBe(0)

    await page.getByTestId('agree-box').tap()
    // The outcome is set before the tap. A closed popup must end in the failure toast and leave
    // the chooser usable for a second try.
    await page.evaluate(() => (window as unknown as { __googleFake: { script(s: unknown): void } }).__googleFake.script({ error: { type: 'popup_closed' } }))
    await page.getByTestId('google-signin').tap()
    await expect(toast(page)).toContainText(`${en('登录失败')}. ${en('请重试')}`)

    await page.evaluate(() => (window as unknown as { __googleFake: { script(s: unknown): void } }).__googleFake.script({ error: null }))
    await page.getByTestId('google-signin').tap()
    const token = await expectHomeWithToken(page)
    expect((await userInfoFor(token)).email).toBe(DEMO.email)
    const [sent] = await receivedRequests('/api/v1/third')
    // toEqual is exact here: the credential and the type are sent and nothing else.
    expect(sent.fields).toEqual({ credential: DEMO.googleCredential, type: 'google' })
    // no saved account for a Google sign-in
    expect((await storedUser(page)).olduser).toEqual([])
  })
})

test.describe('password sign-in', () => {
  test('signs the demo account in, every request signed and the new token sent', async ({ page }) => {
    await page.goto('/#/login')
    await choose(page, 'to-mmlogin')
    await fillPassword(page, DEMO.email, DEMO.password)
    await page.getByTestId('mm-submit').tap()
    const token = await expectHomeWithToken(page)

    // A non-empty token could belong to anyone, so it is matched to the demo account.
    expect((await userInfoFor(token)).email).toBe(DEMO.email)
    // The user record arrives after the token, through /refresh. Waiting for it also makes sure
    // that this request is in the list read next.
    await expect.poll(async () => (await storedUser(page)).userInfo.email).toBe(DEMO.email)
    const requests = await receivedRequests()
    // Comparing the offenders with an empty list makes a failure print them. A request counts as
    // one if its signature was not checked or did not pass.
    expect(requests.filter((r) => r.path.startsWith('/api/v1/') && !(r.signature.checked && r.signature.ok))).toEqual([])
    const [login] = requests.filter((r) => r.path === '/api/v1/login')
    expect(Object.keys(login.fields).sort()).toEqual(['account', 'password', 'time'])
    // The time is in milliseconds and arrives as text. Up to a minute of difference is allowed
    // between its creation and this check.
    expect(Math.abs(Number(login.fields.time) - Date.now())).toBeLessThan(60_000)
    const refresh = requests.find((r) => r.path === '/api/v1/refresh')
    expect(refresh?.headers.token).toBe(token)
    // a saved account: the record over the typed e-mail and the encrypted request
    const [saved] = (await storedUser(page)).olduser
    expect(saved).toMatchObject({ account: DEMO.email, email: DEMO.email, id: DEMO.id })
    // The saved pwd opens to the request itself. asSent turns time back into a number, since the
    // app sealed it as one and the server reports it as text.
    expect(await openSealed(page, saved.pwd ?? '')).toEqual(asSent(login.fields))
    // The copy must depend on the key kept in this browser, not on the shared passphrase.
    expect(readWithPassphrase(saved.pwd ?? '')).toBeNull()
  })

  test('a wrong password, then a captcha challenge, then success', async ({ page }) => {
    await page.goto('/#/mmlogin')
    await fillPassword(page, DEMO.email, 'Wrong999')
    await page.getByTestId('mm-submit').tap()
    await expect(toast(page)).toContainText('Wrong e-mail or password')
    await expect(page).toHaveURL(/#\/mmlogin$/)

    // After the failed attempt even the right password is met with a challenge, so the popup below
    // is no sign of a wrong one.
    await page.getByTestId('mm-password').locator('input').fill(DEMO.password)
    await page.getByTestId('mm-submit').tap()
    const popup = page.getByTestId('captcha-popup')
    await expect(popup).toBeVisible()
    const first = await lastCaptcha()
    const image = popup.getByTestId('captcha-image')
    await expect(image).toHaveAttribute('src', new RegExp(`^${API_BASE}captcha/img\\?sid=${first?.sid}&t=\\d+$`))
    // The right address does not prove that a picture arrived: a broken image also reports
    // complete, but with a natural width of 0.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    // an empty answer keeps the popup; a wrong one gets a new challenge
    await popup.getByTestId('captcha-confirm').tap()
    await expect(toast(page)).toContainText(en('请输入验证码'))
    await expect(popup).toBeVisible()
    await popup.getByTestId('captcha-answer').locator('input').fill('0000')
    await popup.getByTestId('captcha-confirm').tap()
    await expect(toast(page)).toContainText('Wrong picture code')
    await expect(popup).toBeVisible()
    // Read only after the toast for the wrong answer, when the replacement challenge has been
    // issued. Its sid must differ, and the picture must follow it.
    const second = await lastCaptcha()
    expect(second?.sid).not.toBe(first?.sid)
    await expect(image).toHaveAttribute('src', new RegExp(`sid=${second?.sid}&t=`))

    await popup.getByTestId('captcha-answer').locator('input').fill(second?.answer ?? '')
    await popup.getByTestId('captcha-confirm').tap()
    await expectHomeWithToken(page)
    // Earlier attempts are in the list as well, so the last entry is the one that got through.
    const retry = (await receivedRequests('/api/v1/login')).at(-1)
    expect(retry?.fields).toMatchObject({ account: DEMO.email, captcha: second?.answer, captcha_id: second?.captcha_id, sid: second?.sid })
    // The saved account can be written later than the token, hence the poll. Its pwd holds the
    // successful retry with the captcha fields, not the first attempt.
    await expect.poll(async () => (await storedUser(page)).olduser.length).toBe(1)
    expect(await openSealed(page, (await storedUser(page)).olduser[0].pwd ?? '')).toEqual(asSent(retry?.fields))
  })

  // Each variant has a name, a function that reshapes an issued captcha into the url and sid to
  // send, and the kind of picture expected.
  const variants: Array<[string, (c: { captcha_url: string; captcha_sid: string }) => { url: string; sid: string }, 'relative' | 'absolute' | 'none']> = [
    ['no captcha_sid: the sid comes from the relative picture address', (c) => ({ url: c.captcha_url, sid: '' }), 'relative'],
    ['no captcha_sid and an absolute picture address', (c) => ({ url: `${API_BASE}${c.captcha_url}`, sid: '' }), 'absolute'],
    ['no captcha_url: no picture, captcha_sid is sent', (c) => ({ url: '', sid: c.captcha_sid }), 'none'],
  ]
  for (const [name, shape, picture] of variants) {
    test(`captcha challenge with ${name}`, async ({ page }) => {
      // The captcha is really issued by the server before the login reply is scripted around it,
      // so the answer typed later can be accepted.
      const issued = (await apiCall<{ captcha_id: string; captcha_url: string; captcha_sid: string }>('GET', '/api/v1/captcha')).body.data
      const { url, sid } = shape(issued)
      await scriptReply('/api/v1/login', {
        code: 0, msg: 'Please complete the security check', data: { captcha_required: 1, captcha_id: issued.captcha_id, captcha_url: url, captcha_sid: sid },
      })
      await page.goto('/#/mmlogin')
      await fillPassword(page, DEMO.email, DEMO.password)
      await page.getByTestId('mm-submit').tap()
      const popup = page.getByTestId('captcha-popup')
      await expect(popup).toBeVisible()
      const image = popup.getByTestId('captcha-image')
      // Relative and absolute addresses must give the same src: the base is added to the first and
      // not doubled on the second.
      if (picture === 'none') await expect(image).toHaveCount(0)
      else await expect(image).toHaveAttribute('src', new RegExp(`^${API_BASE}captcha/img\\?sid=${issued.captcha_sid}&t=\\d+$`))

      const { captchas } = await serverState<{ captchas: Array<{ captcha_id: string; answer: string }> }>()
      // The answer is looked up by captcha_id in the server's state, since the test cannot read it
      // from the picture.
      const answer = captchas.find((c) => c.captcha_id === issued.captcha_id)?.answer ?? ''
      await popup.getByTestId('captcha-answer').locator('input').fill(answer)
      await popup.getByTestId('captcha-confirm').tap()
      await expectHomeWithToken(page)
      const retry = (await receivedRequests('/api/v1/login')).at(-1)
      // In the first two variants captcha_sid was sent empty, yet the retry must carry the issued
      // sid, which the app can only have taken from the picture address.
      expect(retry?.fields).toMatchObject({ captcha: answer, captcha_id: issued.captcha_id, sid: issued.captcha_sid })
    })
  }

  test('the remembered sign-in fills the form after signing out; an unreadable one gives an empty form', async ({ page }) => {
    await page.goto('/#/login')
    await choose(page, 'to-mmlogin')
    await fillPassword(page, DEMO.email, DEMO.password)
    await page.getByTestId('mm-remember').tap()
    await page.getByTestId('mm-submit').tap()
    await expectHomeWithToken(page)
    // The stored text is kept for comparison further down. It must not show the password, must
    // open with the device key to exactly the two fields, and must stay closed to the shared
    // passphrase.
    const remembered = await page.evaluate(() => localStorage.getItem('pux_account') ?? '')
    expect(remembered).not.toContain(DEMO.password)
    expect(await openSealed(page, remembered)).toEqual({ account: DEMO.email, password: DEMO.password })
    expect(readWithPassphrase(remembered)).toBeNull()

    await signOut(page)
    await choose(page, 'to-mmlogin')
    await expect(page.getByTestId('mm-email').locator('input')).toHaveValue(DEMO.email)
    await expect(page.getByTestId('mm-password').locator('input')).toHaveValue(DEMO.password)
    expect(await isTicked(page.getByTestId('mm-remember'))).toBe(true)

    // a failed sign-in without the box keeps it; a successful one removes it
    await page.getByTestId('mm-remember').tap()
    // The box was ticked by the prefill, so the tap above unticked it. The wrong password then
    // shows that a failure leaves the stored text unchanged.
    await page.getByTestId('mm-password').locator('input').fill('Wrong999')
    await page.getByTestId('mm-submit').tap()
    await expect(toast(page)).toContainText('Wrong e-mail or password')
    expect(await page.evaluate(() => localStorage.getItem('pux_account'))).toBe(remembered)

    // The form is filled from storage when the page loads, so a text that cannot be opened is
    // planted and the page reloaded. The result must be an empty form, not an error.
    await page.evaluate(() => localStorage.setItem('pux_account', 'U2FsdGVkX1+not/really+encrypted=='))
    await page.reload()
    await expect(page.getByTestId('signin-title')).toBeVisible()
    await expect(page.getByTestId('mm-email').locator('input')).toHaveValue('')
    await expect(page.getByTestId('mm-password').locator('input')).toHaveValue('')
    // This is a single read, so it comes after the title and both fields have been waited for.
    expect(await isTicked(page.getByTestId('mm-remember'))).toBe(false)

    // (the failed attempt made the server want a captcha; start it afresh)
    await resetServer()
    await fillPassword(page, DEMO.email, DEMO.password)
    // Submitted with the box unticked, so success has to remove the planted entry.
    await page.getByTestId('mm-submit').tap()
    await expectHomeWithToken(page)
    expect(await page.evaluate(() => localStorage.getItem('pux_account'))).toBeNull()
  })
})

test.describe('e-mail-code sign-in', () => {
  test('an unregistered address offers registration', async ({ page }) => {
    await page.goto('/#/yxlogin')
    const input = page.getByTestId('yx-email').locator('input')
    await input.fill('nobody@dedir.test')
    await page.getByTestId('yx-next').tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText(en('邮箱暂未注册是否立即注册'))
    // Cancelling must leave the address in place and the button enabled, so the same question can
    // be raised again and confirmed.
    await dialog.locator('.van-dialog__cancel').tap()
    await expect(dialog).toBeHidden()
    await expect(input).toHaveValue('nobody@dedir.test')
    await expect(page.getByTestId('yx-next')).toBeEnabled()

    await page.getByTestId('yx-next').tap()
    await dialog.locator('.van-dialog__confirm').tap()
    // The @ in the query may stay as it is or be encoded as %40, and both spellings are accepted.
    await expect(page).toHaveURL(/#\/register\?email=nobody(@|%40)dedir\.test$/)
  })

  test('a captcha on the address check, one code per double tap, a wrong code, then sign-in', async ({ page }) => {
    // The page clock has to be installed before the app loads so that its timers run on it. Time
    // still flows by itself, and fastForward adds to it.
    await page.clock.install()
    await requireCaptcha(DEMO.email)
    await page.goto('/#/login')
    await choose(page, 'to-yxlogin')
    await page.getByTestId('yx-email').locator('input').fill(DEMO.email)
    await page.getByTestId('yx-next').tap()
    const popup = page.getByTestId('captcha-popup')
    await expect(popup).toBeVisible()
    const challenge = await lastCaptcha()
    await popup.getByTestId('captcha-answer').locator('input').fill(challenge?.answer ?? '')
    await popup.getByTestId('captcha-confirm').tap()
    // Confirming the captcha repeats the address check by itself, so the code step appears without
    // another tap on the next button.
    await expect(page.getByTestId('yx-step2')).toBeVisible()
    expect((await receivedRequests('/api/v1/email')).at(-1)?.fields).toMatchObject({ email: DEMO.email, captcha_id: challenge?.captcha_id, sid: challenge?.sid })

    const send = page.getByTestId('yx-send')
    await expect(send).toHaveText(en('获取验证码'))
    await send.tap()
    // force skips the wait for an enabled button. Without it Playwright would hold this tap back
    // if the first had already disabled the button.
    await send.tap({ force: true })
    // The countdown runs with the clock, so it may already have dropped from 60 to 59 when it is
    // read.
    await expect(send).toHaveText(new RegExp(`^${en('再次获取')} \\((60|59)s\\)$`))
    // Moves the clock on so that a second sending merely held back by a timer would go out before
    // the requests are counted.
    await page.clock.fastForward(1300)
    expect(await receivedRequests('/api/v1/ems')).toHaveLength(1)
    const code = await lastEmailCode(DEMO.email, 'login')
    expect(code).toMatch(/^\d{6}$/)

    const codeInput = page.getByTestId('yx-code').locator('input')
    // The wrong code must really be wrong: if the issued one happens to be 000000, 111111 is typed
    // instead.
    await codeInput.fill(code === '000000' ? '111111' : '000000')
    await page.getByTestId('yx-submit').tap()
    await expect(toast(page)).toContainText('Wrong or expired code')
    await expect(page.getByTestId('yx-step2')).toBeVisible()
    // The wrong code is turned down before any sign-in request goes out, so entry 0 of this list
    // is later the successful one.
    expect(await receivedRequests('/api/v1/wlogin')).toHaveLength(0)

    await codeInput.fill(code ?? '')
    await page.getByTestId('yx-submit').tap()
    const token = await expectHomeWithToken(page)
    expect((await userInfoFor(token)).email).toBe(DEMO.email)
    expect((await receivedRequests('/api/v1/wlogin'))[0].fields).toEqual({ account: DEMO.email, captcha: code })
    expect((await storedUser(page)).olduser).toEqual([])
  })

  test('the back arrow on the code step checks the address again', async ({ page }) => {
    await page.clock.install()
    await page.goto('/#/yxlogin')
    await page.getByTestId('yx-email').locator('input').fill(DEMO.email)
    await page.getByTestId('yx-next').tap()
    await expect(page.getByTestId('yx-step2')).toBeVisible()
    await page.clock.fastForward(1100)
    // Turned on only after the first address check has passed, so the challenge is raised by the
    // back arrow's own check.
    await requireCaptcha(DEMO.email)
    await page.getByTestId('signin-back').tap()
    const popup = page.getByTestId('captcha-popup')
    await expect(popup).toBeVisible()
    // answering a challenge raised by the back arrow leads to the code step again
    await popup.getByTestId('captcha-answer').locator('input').fill((await lastCaptcha())?.answer ?? '')
    await popup.getByTestId('captcha-confirm').tap()
    // Three checks: the next button, the back arrow, which was challenged, and the repeat with the
    // answer.
    await expect.poll(async () => (await receivedRequests('/api/v1/email')).length).toBe(3)
    await expect(page.getByTestId('yx-step2')).toBeVisible()

    // without a captcha to answer, the back arrow returns to the address step
    await resetServer()
    await page.clock.fastForward(1100)
    await page.getByTestId('signin-back').tap()
    // The fresh server no longer asks for a captcha, so the check passes and the arrow goes back
    // one step with the address still filled in.
    await expect(page.getByTestId('yx-step1')).toBeVisible()
    await expect(page.getByTestId('yx-email').locator('input')).toHaveValue(DEMO.email)
    // On the address step the same arrow leaves the e-mail sign-in for the chooser.
    await page.getByTestId('signin-back').tap()
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test.describe('signed in', () => {
  // Needs a signed-in page with the app running. It scripts a 401 for /refresh, triggers that
  // request, and returns once the chooser shows and the token is gone.
  async function unauthorized(page: Page) {
    await scriptReply('/api/v1/refresh', { status: 401 })
    // void drops the promise, so evaluate returns at once and the outcome is judged by the
    // redirect.
    await page.evaluate(() => void (window as unknown as { __app: { refreshUserRecord: () => Promise<void> } }).__app.refreshUserRecord())
    await expect(page).toHaveURL(/#\/login$/)
    // Read once without polling: the token must already be cleared when the chooser's address is
    // reached.
    expect((await storedUser(page)).pwdData.token ?? '').toBe('')
  }

  test('an HTTP 401 brings the user back to the chooser', async ({ page }) => {
    await signInAs(page)
    await page.goto('/#/')
    await expect(page).toHaveURL(/#\/$/)
    await unauthorized(page)
    // Asking for a guarded path again shows that the session itself has ended, not just that the
    // screen changed.
    await page.goto('/#/funds')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test("a sign-in as another user after a 401 keeps nothing of the previous user's record", async ({ page }) => {
    await signInAs(page)
    await page.goto('/#/')
    // The first user's record must be stored before the 401, or there would be nothing that could
    // leak into the next sign-in.
    await expect.poll(async () => (await storedUser(page)).userInfo.email).toBe(DEMO.email)
    await unauthorized(page)

    // the new user's record cannot be fetched
    await scriptReply('/api/v1/refresh', { code: 0, msg: 'Refresh unavailable', data: null }, { times: -1 })
    // With /refresh failing, no fetched record can cover up what the first user left behind.
    await choose(page, 'to-mmlogin')
    await fillPassword(page, SECOND.email, SECOND.password)
    await page.getByTestId('mm-submit').tap()
    const token = await expectHomeWithToken(page)
    expect((await userInfoFor(token)).email).toBe(SECOND.email)
    const { userInfo } = await storedUser(page)
    // e-mail codes follow the store's address: the new user's, with nothing else of the old record
    expect(userInfo).toEqual({ email: SECOND.email })
  })
})
