// Saved accounts on this device: switching between two of them through the captcha challenge,
// deleting entries, removing the account from the device, and clearing the runtime's cache.
import type { Page } from '@playwright/test'
import { DEMO, SECOND, expect, lastCaptcha, patchUser, receivedRequests, scriptReply, test } from './support/api'
import { dialog, en, fakeCalls, freshServerInEnglish, toast } from './support/english'

freshServerInEnglish({ runtime: true })

/** A password sign-in through the form, "remember me" ticked or not. */
async function signInWithPassword(page: Page, email: string, password: string, remember = false) {
  await page.goto('/#/mmlogin')
  await page.getByTestId('mm-email').locator('input').fill(email)
  await page.getByTestId('mm-password').locator('input').fill(password)
  const box = page.getByTestId('mm-remember')
  if ((await box.getAttribute('aria-checked')) !== String(remember)) await box.tap()
  await page.getByTestId('mm-submit').tap()
  await expect(page).toHaveURL(/#\/$/)
  // the saved entry is written once the user record has arrived
  await expect.poll(() => savedEmails(page)).toContain(email)
}

interface StoredUser { pwdData?: { token?: string }; userInfo?: { email?: string }; olduser?: Array<{ email?: string; account: string }> }
const storedUser = (page: Page): Promise<StoredUser> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as StoredUser)
const savedEmails = async (page: Page) => ((await storedUser(page)).olduser ?? []).map((entry) => entry.email ?? '')

/** Both seeded accounts signed in on this device with their password, the demo account last. */
async function twoSavedAccounts(page: Page) {
  await signInWithPassword(page, SECOND.email, SECOND.password)
  await signInWithPassword(page, DEMO.email, DEMO.password, true)
}

const row = (page: Page, email: string) => page.getByTestId('saved-account').filter({ hasText: email })

/** Swipes a row to the left with touch events, as a finger does. */
async function swipeLeft(page: Page, email: string) {
  const box = await row(page, email).boundingBox()
  if (!box) throw new Error(`no row for ${email}`)
  const client = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let step = 1; step <= 6; step += 1) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - step * 25) })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

test('switching to a saved account: a refused captcha brings a new picture, the right answer signs in', async ({ page }) => {
  await twoSavedAccounts(page)
  await page.goto('/#/setting')
  await page.getByTestId('setting-switch').tap()
  await expect(page).toHaveURL(/#\/qhyh$/)
  await expect(page.getByTestId('saved-account')).toHaveCount(2)
  await expect(row(page, DEMO.email).getByTestId('saved-account-current')).toHaveText(en('当前登录用户'))
  await expect(row(page, SECOND.email).getByTestId('saved-account-current')).toHaveCount(0)

  // the signed-in row does nothing
  await row(page, DEMO.email).locator('.row').tap()
  await expect(page.getByTestId('captcha-popup')).toBeHidden()
  expect(await receivedRequests('/api/v1/captcha')).toHaveLength(0)

  await row(page, SECOND.email).locator('.row').tap()
  const popup = page.getByTestId('captcha-popup')
  await expect(popup).toBeVisible()
  const firstPicture = await page.getByTestId('captcha-image').getAttribute('src')
  const answer = page.getByTestId('captcha-answer').locator('input')
  await answer.fill('XXXX')
  await page.getByTestId('captcha-confirm').tap()
  await expect(toast(page)).toHaveText('Wrong picture code')
  await expect(popup).toBeVisible()
  await expect(answer).toHaveValue('')
  await expect(page.getByTestId('captcha-image')).not.toHaveAttribute('src', firstPicture ?? '')
  // the demo account is still the signed-in one
  expect((await storedUser(page)).userInfo?.email).toBe(DEMO.email)

  const live = await lastCaptcha()
  await answer.fill(live?.answer ?? '')
  await page.getByTestId('captcha-confirm').tap()
  await switchedTo(page, SECOND.email)
  const sent = (await receivedRequests('/api/v1/login', 'POST')).at(-1)?.fields
  expect(sent).toEqual({ account: SECOND.email, password: SECOND.password, captcha: live?.answer, captcha_id: live?.captcha_id, sid: live?.sid })

  // the previous account stays, and the new one is marked
  await page.goto('/#/qhyh')
  await expect(page.getByTestId('saved-account')).toHaveCount(2)
  await expect(row(page, SECOND.email).getByTestId('saved-account-current')).toBeVisible()
  await expect(row(page, DEMO.email).getByTestId('saved-account-current')).toHaveCount(0)
})

/** Taps a saved row and answers its captcha with the live answer. */
async function switchWithCaptcha(page: Page, email: string) {
  await row(page, email).locator('.row').tap()
  await expect(page.getByTestId('captcha-popup')).toBeVisible()
  await page.getByTestId('captcha-answer').locator('input').fill((await lastCaptcha())?.answer ?? '')
  await page.getByTestId('captcha-confirm').tap()
}

/** After a switch, the home tab opens with the new account's record. */
async function switchedTo(page: Page, email: string) {
  await expect(page).toHaveURL(/#\/$/)
  await expect.poll(async () => (await storedUser(page)).userInfo?.email).toBe(email)
}

test('a changed login password follows into the saved entry; a stale one is refused with the answer cleared', async ({ page }) => {
  await twoSavedAccounts(page)
  await page.goto('/#/zhaqxgmm?status=dlmm')
  await page.getByTestId('xgmm-old').locator('input').fill(DEMO.password)
  await page.getByTestId('xgmm-new').locator('input').fill('Fresh5678')
  await page.getByTestId('xgmm-submit').tap()
  await expect(page).not.toHaveURL(/zhaqxgmm/)
  const remembered = await page.evaluate(() => localStorage.getItem('pux_account'))

  // the second account's password changes elsewhere: its saved entry is stale
  await patchUser(SECOND.email, { password: 'Elsewhere9' })
  await page.goto('/#/qhyh')
  await switchWithCaptcha(page, SECOND.email)
  await expect(toast(page)).toHaveText('Wrong e-mail or password')
  await expect(page.getByTestId('captcha-popup')).toBeVisible()
  await expect(page.getByTestId('captcha-answer').locator('input')).toHaveValue('')
  await page.getByTestId('captcha-cancel').tap()

  // back to the demo account after signing in elsewhere: the saved entry holds the new password
  await patchUser(SECOND.email, { password: SECOND.password })
  await switchWithCaptcha(page, SECOND.email)
  await switchedTo(page, SECOND.email)
  await page.goto('/#/qhyh')
  await switchWithCaptcha(page, DEMO.email)
  await switchedTo(page, DEMO.email)
  expect((await receivedRequests('/api/v1/login', 'POST')).at(-1)?.fields.password).toBe('Fresh5678')
  // the remembered sign-in fills the new password
  expect(remembered).not.toBeNull()
  await page.goto('/#/mmlogin')
  await expect(page.getByTestId('mm-password').locator('input')).toHaveValue('Fresh5678')
})

test('a refused captcha request opens no popup; deleting a row refuses the signed-in one', async ({ page }) => {
  await twoSavedAccounts(page)
  await page.goto('/#/qhyh')
  await scriptReply('/api/v1/captcha', { code: 0, msg: 'No captcha now', data: null })
  await row(page, SECOND.email).locator('.row').tap()
  await expect(toast(page)).toHaveText('No captcha now')
  await expect(page.getByTestId('captcha-popup')).toBeHidden()

  await swipeLeft(page, DEMO.email)
  await row(page, DEMO.email).getByTestId('saved-account-delete').tap()
  await expect(toast(page)).toHaveText(en('当前登录用户不能删除'))
  await expect(page.getByTestId('saved-account')).toHaveCount(2)

  await swipeLeft(page, SECOND.email)
  await row(page, SECOND.email).getByTestId('saved-account-delete').tap()
  await expect(toast(page)).toHaveText(en('删除成功'))
  await expect(page.getByTestId('saved-account')).toHaveCount(1)
  expect(await savedEmails(page)).toEqual([DEMO.email])
})

test('removing the account forgets its saved entry and remembered password, keeps the others, asks the server nothing', async ({ page }) => {
  await twoSavedAccounts(page)
  expect(await page.evaluate(() => localStorage.getItem('pux_account'))).not.toBeNull()
  await page.goto('/#/setting')

  await page.getByTestId('setting-remove').tap()
  await expect(dialog(page)).toContainText(en('注销账户后账户内所有信息将清空，请谨慎操作'))
  await dialog(page).getByRole('button', { name: en('取消') }).tap()
  await expect(dialog(page)).toBeHidden()
  expect(await savedEmails(page)).toEqual([SECOND.email, DEMO.email])
  await expect(page).toHaveURL(/#\/setting$/)

  const before = (await receivedRequests()).length
  await page.getByTestId('setting-remove').tap()
  await dialog(page).getByRole('button', { name: en('确认') }).tap()
  await expect(page).toHaveURL(/#\/login$/)
  const stored = await storedUser(page)
  expect(stored.pwdData?.token ?? '').toBe('')
  expect(stored.userInfo).toEqual({})
  expect(await savedEmails(page)).toEqual([SECOND.email])
  expect(await page.evaluate(() => localStorage.getItem('pux_account'))).toBeNull()
  expect((await receivedRequests()).slice(before).filter((r) => r.method !== 'GET').map((r) => r.path)).toEqual([])
  // the sign-in form starts empty
  await page.goto('/#/mmlogin')
  await expect(page.getByTestId('mm-email').locator('input')).toHaveValue('')
})

test('clearing the cache empties the runtime cache and storage, and writes the running session back', async ({ page }) => {
  await page.addInitScript(() => {
    ;(window as unknown as { __platformFakeScript: unknown }).__platformFakeScript = { app: { version: '2.3.4' }, cacheSize: 1536 }
  })
  await signInWithPassword(page, DEMO.email, DEMO.password, true)
  await page.evaluate(() => sessionStorage.setItem('pux-yqcode', 'INV123'))
  await page.goto('/#/setting')
  await expect(page.getByTestId('setting-version-text')).toHaveText('v2.3.4')
  await expect(page.getByTestId('setting-cache-size')).toHaveText('1.50KB')

  await page.getByTestId('setting-cache').tap()
  await expect(toast(page)).toHaveText(en('清除成功'))
  await expect(page.getByTestId('setting-cache-size')).toHaveText('0B')
  expect((await fakeCalls(page)).cacheClears).toBe(1)
  const device = await page.evaluate(() => ({
    remembered: localStorage.getItem('pux_account'),
    invitation: sessionStorage.getItem('pux-yqcode'),
    lang: localStorage.getItem('lang'),
    config: localStorage.getItem('configStore'),
  }))
  expect(device).toMatchObject({ remembered: null, invitation: null, lang: 'en-US' })
  expect(JSON.parse(device.config ?? '{}')).toMatchObject({ lang: 'en-US' })
  const stored = await storedUser(page)
  expect(stored.pwdData?.token).toBeTruthy()
  expect(stored.userInfo?.email).toBe(DEMO.email)
  expect(await savedEmails(page)).toEqual([DEMO.email])
  // still signed in after a restart
  await page.reload()
  await expect(page.getByTestId('setting-screen')).toBeVisible()
  await expect(page).toHaveURL(/#\/setting$/)
})

test.describe('without the native runtime', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.removeItem('__fake_runtime'))
  })

  test('the version cell shows the build version and its tap says up to date; clearing does nothing', async ({ page }) => {
    await scriptReply('/api/v1/version', { code: 1, msg: '', data: { versionCode: 990, versionName: '9.9.0' } }, { times: -1 })
    await signInWithPassword(page, DEMO.email, DEMO.password, true)
    await page.goto('/#/setting')
    await expect(page.getByTestId('setting-version-text')).toHaveText('v1.0.0')
    await expect(page.getByTestId('setting-cache-size')).toHaveText('0B')
    await page.getByTestId('setting-version').tap()
    await expect(toast(page)).toHaveText(en('当前为最新版本'))
    await page.getByTestId('setting-cache').tap()
    expect(await page.evaluate(() => localStorage.getItem('pux_account'))).not.toBeNull()
    expect(await receivedRequests('/api/v1/version')).toHaveLength(0)
  })
})
