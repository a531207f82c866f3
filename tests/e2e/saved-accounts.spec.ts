// Saved accounts on this device: switching between two of them through the captcha challenge,
// deleting entries, removing the account from the device, and clearing the runtime's cache.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import AES from 'crypto-js/aes.js'
import { PROJECT_DIR } from '../../server/config'
import { DEMO, SECOND, expect, lastCaptcha, openSession, patchUser, receivedRequests, scriptReply, test, userInfoFor } from './support/api'
import { deviceKeyFacts, openSealed } from './support/deviceKey'
import { dialog, en, fakeCalls, freshServerInEnglish, toast } from './support/english'

// The fake runtime asked for here applies to the whole file; the describe block "without the
// native runtime" takes it away again by removing `__fake_runtime` from storage.
freshServerInEnglish({ runtime: true })

/** A password sign-in through the form, "remember me" ticked or not. */
async function signInWithPassword(page: Page, email: string, password: string, remember = false) {
  // The form is opened by its own route, so this works with or without a session on the device. It
  // returns once the home tab is open and the account is in the saved list, so callers may read
  // storage straight away.
  await page.goto('/#/mmlogin')
  await page.getByTestId('mm-email').locator('input').fill(email)
  await page.getByTestId('mm-password').locator('input').fill(password)
  const box = page.getByTestId('mm-remember')
  // A tap toggles the box, so it is tapped only when its state differs from the wanted one: a
  // remembered sign-in can open the form with the box already ticked. The attribute is text, hence
  // the comparison with "true" or "false".
  if ((await box.getAttribute('aria-checked')) !== String(remember)) await box.tap()
  await page.getByTestId('mm-submit').tap()
  await expect(page).toHaveURL(/#\/$/)
  // the saved entry is written once the user record has arrived
  await expect.poll(() => savedEmails(page)).toContain(email)
}

/**
 * The part of the `userInfo` storage item that the tests read. The item has a field of the same
 * name inside it, which holds the signed-in user's record, while `olduser` lists the saved
 * accounts. Fields are optional because a device without the item reads as `{}`, and `pwd` is
 * missing from an entry after its account signs out.
 */
interface StoredUser { pwdData?: { token?: string }; userInfo?: { email?: string }; olduser?: Array<{ email?: string; account: string; pwd?: string }> }
const storedUser = (page: Page): Promise<StoredUser> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as StoredUser)
/**
 * Keeps the stored order, which several tests compare exactly. An entry without an e-mail gives an
 * empty text instead of vanishing, so it would still show up in such a comparison.
 */
const savedEmails = async (page: Page) => ((await storedUser(page)).olduser ?? []).map((entry) => entry.email ?? '')

/** Both seeded accounts signed in on this device with their password, the demo account last. */
async function twoSavedAccounts(page: Page) {
  // The order matters: the later sign-in is the current account, so the demo account ends up
  // signed in and the second one is the account to switch to. Only the demo sign-in ticks
  // "remember me", so `pux_account` holds the demo account's data.
  await signInWithPassword(page, SECOND.email, SECOND.password)
  await signInWithPassword(page, DEMO.email, DEMO.password, true)
}

/**
 * The locator is looked up anew at each use, so it stays usable after a reload or after a row is
 * deleted. It matches by contained text, so no account's e-mail may be part of another one's.
 */
const row = (page: Page, email: string) => page.getByTestId('saved-account').filter({ hasText: email })

/** Swipes a row to the left with touch events, as a finger does. */
async function swipeLeft(page: Page, email: string) {
  // A row that is not rendered has no box; throwing here names the missing account, where the
  // arithmetic below would fail with a less telling error.
  const box = await row(page, email).boundingBox()
  if (!box) throw new Error(`no row for ${email}`)
  // Playwright's `tap` cannot drag, so the touch events are sent over a DevTools session, which
  // ties this helper to Chromium.
  const client = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  // The finger starts 20 px inside the right edge, at half the row's height. For a row at x = 0
  // that is 375 px wide, it goes down at 355.
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  // Six moves of 25 px, 150 px in total: from 355 the finger passes 330, 305, 280, 255 and 230 and
  // stops at 205. The height stays the same, so the gesture is purely horizontal.
  for (let step = 1; step <= 6; step += 1) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - step * 25) })
  }
  // The list holds the fingers still on the screen, so it is empty once the finger is lifted.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

test('switching to a saved account: a refused captcha brings a new picture, the right answer signs in', async ({ page }) => {
  // Leaves the demo account signed in, which makes its row the inactive one and the second
  // account's row the one that asks for a captcha.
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

  // The second account is not the current one, so the same tap that did nothing on the demo row
  // now has to fetch a captcha and open the popup.
  await row(page, SECOND.email).locator('.row').tap()
  const popup = page.getByTestId('captcha-popup')
  await expect(popup).toBeVisible()
  // Kept to prove later that the picture was replaced: after a refusal the image must have another
  // `src`.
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

  // Read only after the refusal, because the picture has been replaced by then; an answer read
  // before the first attempt would belong to the old picture.
  const live = await lastCaptcha()
  await answer.fill(live?.answer ?? '')
  await page.getByTestId('captcha-confirm').tap()
  await switchedTo(page, SECOND.email)
  // The refused attempt may have posted a login too, so the last one is taken. No password was
  // typed in this popup, so the one sent comes out of the saved entry. The captcha's answer, id
  // and sid must belong to the same picture.
  const sent = (await receivedRequests('/api/v1/login', 'POST')).at(-1)?.fields
  expect(sent).toEqual({ account: SECOND.email, password: SECOND.password, captcha: live?.answer, captcha_id: live?.captcha_id, sid: live?.sid })

  // the previous account stays, and the new one is marked
  await page.goto('/#/qhyh')
  // Switching must neither drop the account that was left nor add a second entry for the one
  // entered, so the count stays at two.
  await expect(page.getByTestId('saved-account')).toHaveCount(2)
  await expect(row(page, SECOND.email).getByTestId('saved-account-current')).toBeVisible()
  await expect(row(page, DEMO.email).getByTestId('saved-account-current')).toHaveCount(0)
})

/** Taps a saved row and answers its captcha with the live answer. */
async function switchWithCaptcha(page: Page, email: string) {
  // The page must already show the saved accounts. The popup is awaited before the answer is read,
  // so that `lastCaptcha` returns the picture on display. The outcome is left to the caller:
  // `switchedTo` checks a success, while other tests look for the refusal.
  await row(page, email).locator('.row').tap()
  await expect(page.getByTestId('captcha-popup')).toBeVisible()
  await page.getByTestId('captcha-answer').locator('input').fill((await lastCaptcha())?.answer ?? '')
  await page.getByTestId('captcha-confirm').tap()
}

/** After a switch, the home tab opens with the new account's record. */
async function switchedTo(page: Page, email: string) {
  // The route alone does not tell whose session is open, so the stored record is checked as well.
  // It is polled because it can arrive after the home tab has opened.
  await expect(page).toHaveURL(/#\/$/)
  await expect.poll(async () => (await storedUser(page)).userInfo?.email).toBe(email)
}

test('a changed login password follows into the saved entry; a stale one is refused with the answer cleared', async ({ page }) => {
  await twoSavedAccounts(page)
  // `status=dlmm` opens the form for the login password. The account changed here is the demo one,
  // which is both signed in and remembered.
  await page.goto('/#/zhaqxgmm?status=dlmm')
  await page.getByTestId('xgmm-old').locator('input').fill(DEMO.password)
  await page.getByTestId('xgmm-new').locator('input').fill('Fresh5678')
  await page.getByTestId('xgmm-submit').tap()
  // Leaving the form is the sign that the change went through; reading the remembered sign-in
  // earlier could catch the value from before it.
  await expect(page).not.toHaveURL(/zhaqxgmm/)
  const remembered = await page.evaluate(() => localStorage.getItem('pux_account'))

  // the second account's password changes elsewhere: its saved entry is stale
  await patchUser(SECOND.email, { password: 'Elsewhere9' })
  await page.goto('/#/qhyh')
  await switchWithCaptcha(page, SECOND.email)
  await expect(toast(page)).toHaveText('Wrong e-mail or password')
  await expect(page.getByTestId('captcha-popup')).toBeVisible()
  await expect(page.getByTestId('captcha-answer').locator('input')).toHaveValue('')
  // The popup stays open after a refusal, so it is closed before the next switch starts again from
  // the row.
  await page.getByTestId('captcha-cancel').tap()

  // back to the demo account after signing in elsewhere: the saved entry holds the new password
  await patchUser(SECOND.email, { password: SECOND.password })
  // With the server's password back to its old value, the untouched entry fits again and the same
  // switch succeeds.
  await switchWithCaptcha(page, SECOND.email)
  await switchedTo(page, SECOND.email)
  await page.goto('/#/qhyh')
  await switchWithCaptcha(page, DEMO.email)
  await switchedTo(page, DEMO.email)
  // Nobody typed this password during the switch: the entry saved at sign-in must have been
  // rewritten when the password was changed.
  expect((await receivedRequests('/api/v1/login', 'POST')).at(-1)?.fields.password).toBe('Fresh5678')
  // the remembered sign-in fills the new password
  expect(remembered).not.toBeNull()
  await page.goto('/#/mmlogin')
  await expect(page.getByTestId('mm-password').locator('input')).toHaveValue('Fresh5678')
})

test('a refused captcha request opens no popup; deleting a row refuses the signed-in one', async ({ page }) => {
  await twoSavedAccounts(page)
  await page.goto('/#/qhyh')
  // A reply with code 0 is a refusal; its message is what the toast shows. Without a picture there
  // is nothing to answer, so the popup must stay closed.
  await scriptReply('/api/v1/captcha', { code: 0, msg: 'No captcha now', data: null })
  await row(page, SECOND.email).locator('.row').tap()
  await expect(toast(page)).toHaveText('No captcha now')
  await expect(page.getByTestId('captcha-popup')).toBeHidden()

  // The swipe brings the row's delete button within reach. The signed-in account is tried first:
  // the refusal must leave both entries in place.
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
  // Makes sure there is a remembered sign-in to lose; without it the null check after the removal
  // would prove nothing.
  expect(await page.evaluate(() => localStorage.getItem('pux_account'))).not.toBeNull()
  await page.goto('/#/setting')

  await page.getByTestId('setting-remove').tap()
  // worded for what it does: nothing is erased on the server
  await expect(dialog(page)).toContainText(en('注销账户将在本设备退出登录并删除该账户保存的登录信息，服务器上的账户和数据不受影响'))
  await expect(dialog(page)).not.toContainText(en('注销账户后账户内所有信息将清空，请谨慎操作'))
  // First the way out: cancelling must change neither the saved entries nor the screen, before the
  // same dialog is confirmed further down.
  await dialog(page).getByRole('button', { name: en('取消') }).tap()
  await expect(dialog(page)).toBeHidden()
  expect(await savedEmails(page)).toEqual([SECOND.email, DEMO.email])
  await expect(page).toHaveURL(/#\/setting$/)

  // Requests made so far are counted, so that the slice below looks only at those sent from the
  // removal on.
  const before = (await receivedRequests()).length
  await page.getByTestId('setting-remove').tap()
  await dialog(page).getByRole('button', { name: en('确认') }).tap()
  await expect(page).toHaveURL(/#\/login$/)
  const stored = await storedUser(page)
  // A missing session and an empty token both count as signed out here, while the user record has
  // to be present and empty.
  expect(stored.pwdData?.token ?? '').toBe('')
  expect(stored.userInfo).toEqual({})
  expect(await savedEmails(page)).toEqual([SECOND.email])
  expect(await page.evaluate(() => localStorage.getItem('pux_account'))).toBeNull()
  // Reads are left out because the screen that opens may load data of its own. Comparing the paths
  // with an empty list makes a failure name the request that was sent.
  expect((await receivedRequests()).slice(before).filter((r) => r.method !== 'GET').map((r) => r.path)).toEqual([])
  // the sign-in form starts empty
  await page.goto('/#/mmlogin')
  await expect(page.getByTestId('mm-email').locator('input')).toHaveValue('')
})

test('clearing the cache empties the runtime cache and storage, and writes the running session back', async ({ page }) => {
  // Runs before the app's own scripts at page load, so the scripted version and cache size are
  // there when the app starts. It has to be registered before the sign-in, which makes the first
  // visit.
  await page.addInitScript(() => {
    ;(window as unknown as { __platformFakeScript: unknown }).__platformFakeScript = { app: { version: '2.3.4' }, cacheSize: 1536 }
  })
  await signInWithPassword(page, DEMO.email, DEMO.password, true)
  // Gives the clearing something to remove from session storage as well; the check below expects
  // it to be null.
  await page.evaluate(() => sessionStorage.setItem('pux-yqcode', 'INV123'))
  await page.goto('/#/setting')
  await expect(page.getByTestId('setting-version-text')).toHaveText('v2.3.4')
  // 1536 bytes divided by 1024 is 1.5, shown with two decimals.
  await expect(page.getByTestId('setting-cache-size')).toHaveText('1.50KB')

  await page.getByTestId('setting-cache').tap()
  await expect(toast(page)).toHaveText(en('清除成功'))
  await expect(page.getByTestId('setting-cache-size')).toHaveText('0B')
  expect((await fakeCalls(page)).cacheClears).toBe(1)
  // Both storages are read in one go after the clearing. The remembered sign-in and the invitation
  // are gone, while the language is still there, on its own and inside `configStore`; losing it
  // would turn the interface away from English.
  const device = await page.evaluate(() => ({
    remembered: localStorage.getItem('pux_account'),
    invitation: sessionStorage.getItem('pux-yqcode'),
    lang: localStorage.getItem('lang'),
    config: localStorage.getItem('configStore'),
  }))
  expect(device).toMatchObject({ remembered: null, invitation: null, lang: 'en-US' })
  expect(JSON.parse(device.config ?? '{}')).toMatchObject({ lang: 'en-US' })
  const stored = await storedUser(page)
  // The running session has to survive the clearing: token, user record and saved entry are in
  // storage again.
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
    // Registered as an init script so that the flag is gone before the app starts, at the first
    // visit and after a reload alike.
    await page.addInitScript(() => localStorage.removeItem('__fake_runtime'))
  })

  test('the version cell shows the build version and its tap says up to date; clearing does nothing', async ({ page }) => {
    // The server offers 9.9.0, well above the v1.0.0 on screen. An "up to date" toast therefore
    // cannot come from comparing the two, and the last check confirms that the version was not
    // even requested.
    await scriptReply('/api/v1/version', { code: 1, msg: '', data: { versionCode: 990, versionName: '9.9.0' } }, { times: -1 })
    await signInWithPassword(page, DEMO.email, DEMO.password, true)
    await page.goto('/#/setting')
    await expect(page.getByTestId('setting-version-text')).toHaveText('v1.0.0')
    await expect(page.getByTestId('setting-cache-size')).toHaveText('0B')
    await page.getByTestId('setting-version').tap()
    await expect(toast(page)).toHaveText(en('当前为最新版本'))
    await page.getByTestId('setting-cache').tap()
    // Without the runtime the clearing must leave storage alone, so the remembered sign-in is
    // still there after the tap.
    expect(await page.evaluate(() => localStorage.getItem('pux_account'))).not.toBeNull()
    expect(await receivedRequests('/api/v1/version')).toHaveLength(0)
  })
})

// --- saved passwords: dropped on sign-out, kept with this device's key ---------------------------

/** The storage passphrase of the test build: what entries were encrypted with before the device key. */
const PASSPHRASE = /^VITE_STORAGE_PASSPHRASE=(.*)$/m.exec(readFileSync(join(PROJECT_DIR, '.env'), 'utf8'))?.[1] ?? ''
/** A value as the app wrote it before its saved passwords took the device key. */
const legacyText = (value: unknown) => AES.encrypt(JSON.stringify(value), PASSPHRASE).toString()

/** The device storage as the app left it: signed in as `token`'s user with these saved entries. */
async function deviceHolding(page: Page, token: string, olduser: unknown[], remembered?: string) {
  // The record is fetched for the same token, so that the planted session and its user agree.
  const userInfo = await userInfoFor(token)
  // Local storage belongs to an origin, so a page of the app has to be open before anything can be
  // planted.
  await page.goto('/#/login')
  // The function runs in the browser and cannot see the test's variables, so the values are handed
  // over as an argument. Without `remembered`, that key is left as it is.
  await page.evaluate(({ stored, remembered }) => {
    localStorage.setItem('userInfo', stored)
    if (remembered) localStorage.setItem('pux_account', remembered)
  }, { stored: JSON.stringify({ pwdData: { token }, userInfo, olduser }), remembered })
  // A change of the hash alone does not restart the app; the reload makes it start from the
  // planted storage.
  await page.reload()
}

/**
 * Gives undefined when no entry has this e-mail, hence the optional access at the call sites.
 */
const entryOf = async (page: Page, email: string) => ((await storedUser(page)).olduser ?? []).find((entry) => entry.email === email)

test('entries and a remembered sign-in saved before are still read, and written anew with the device key when saved again', async ({ page, context }) => {
  const legacyEntry = (who: { email: string; password: string }, id: number) => ({
    id, email: who.email, account: who.email, avatar: '', pwd: legacyText({ account: who.email, password: who.password, time: 1 }),
  })
  const demoToken = await openSession(DEMO.email)
  // The demo token makes the demo account the signed-in one, so the second account's entry is the
  // one that can be switched to.
  await deviceHolding(page, demoToken, [legacyEntry(SECOND, 2), legacyEntry(DEMO, 1)], legacyText({ account: DEMO.email, password: DEMO.password }))

  // the remembered sign-in of the older format fills the form
  await page.goto('/#/mmlogin')
  await expect(page.getByTestId('mm-email').locator('input')).toHaveValue(DEMO.email)
  await expect(page.getByTestId('mm-password').locator('input')).toHaveValue(DEMO.password)
  await expect(page.getByTestId('mm-remember')).toHaveAttribute('aria-checked', 'true')

  // the saved entry of the older format switches
  await page.goto('/#/qhyh')
  await switchWithCaptcha(page, SECOND.email)
  await switchedTo(page, SECOND.email)
  expect((await receivedRequests('/api/v1/login', 'POST')).at(-1)?.fields.password).toBe(SECOND.password)
  // a switch does not rewrite the entry
  expect((await entryOf(page, SECOND.email))?.pwd).toMatch(/^U2FsdGVkX1/)

  // saved again by a password sign-in: the device key's format, which the shipped passphrase does not read
  await signInWithPassword(page, DEMO.email, DEMO.password, true)
  // Polled because the entry is written after the sign-in returns; the empty text stands in until
  // there is a password to match.
  await expect.poll(async () => (await entryOf(page, DEMO.email))?.pwd ?? '').toMatch(/^dk1\./)
  const remembered = (await page.evaluate(() => localStorage.getItem('pux_account'))) ?? ''
  expect(remembered).toMatch(/^dk1\./)
  expect(remembered).not.toContain(DEMO.password)
  // The key cannot be exported, so the value is opened through the page that holds it. It must
  // give back exactly the account and password that were typed.
  expect(await openSealed(page, remembered)).toEqual({ account: DEMO.email, password: DEMO.password })
  // the key is this device's, kept in IndexedDB and not extractable
  const key = await deviceKeyFacts(page)
  expect(key).toEqual({ name: 'AES-GCM', extractable: false, exported: 'refused' })

  // a reload, then a restart (a new page of the same device): the remembered sign-in and the entries are read
  await page.goto('/#/mmlogin')
  await page.reload()
  await expect(page.getByTestId('mm-password').locator('input')).toHaveValue(DEMO.password)
  // A new page in the same context shares local storage and IndexedDB with the closed one but none
  // of its memory, so whatever it can read was really stored.
  await page.close()
  const restarted = await context.newPage()
  await restarted.goto('/#/mmlogin')
  await expect(restarted.getByTestId('mm-password').locator('input')).toHaveValue(DEMO.password)
  await restarted.goto('/#/qhyh')
  // The second account's entry is still in the older format, since a switch leaves it as it was,
  // while the demo entry is in the new one. The two switches thus read both formats after the
  // restart.
  await switchWithCaptcha(restarted, SECOND.email)
  await switchedTo(restarted, SECOND.email)
  await restarted.goto('/#/qhyh')
  await switchWithCaptcha(restarted, DEMO.email)
  await switchedTo(restarted, DEMO.email)
  expect((await receivedRequests('/api/v1/login', 'POST')).at(-1)?.fields.password).toBe(DEMO.password)
})

test('signing out drops the saved password but keeps the entry; switching to it opens the password sign-in with its e-mail', async ({ page }) => {
  await twoSavedAccounts(page)
  // Shows that there is a password to drop, so that its absence after signing out means something.
  expect((await entryOf(page, DEMO.email))?.pwd).toBeTruthy()
  await page.goto('/#/user')
  await page.getByTestId('user-signout').tap()
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect(page).toHaveURL(/#\/login$/)
  expect(await savedEmails(page)).toEqual([SECOND.email, DEMO.email])
  // The field itself is gone, not emptied. The second account did not sign out, so its password
  // stays.
  expect((await entryOf(page, DEMO.email))?.pwd).toBeUndefined()
  expect((await entryOf(page, SECOND.email))?.pwd).toBeTruthy()

  // someone else signs in on the device: the signed-out account cannot be entered with a captcha alone
  await signInWithPassword(page, SECOND.email, SECOND.password)
  // A baseline to compare with: the tap on the signed-out account must not raise the number of
  // captcha requests.
  const captchas = (await receivedRequests('/api/v1/captcha')).length
  await page.goto('/#/qhyh')
  await row(page, DEMO.email).locator('.row').tap()
  await expect(page).toHaveURL(/#\/mmlogin\?account=/)
  await expect(page.getByTestId('mm-email').locator('input')).toHaveValue(DEMO.email)
  // The demo account had signed in with "remember me" ticked at the start, so the empty field also
  // shows that its password is not filled in from there.
  await expect(page.getByTestId('mm-password').locator('input')).toHaveValue('')
  expect(await receivedRequests('/api/v1/captcha')).toHaveLength(captchas)
  await expect(page.getByTestId('captcha-popup')).toBeHidden()

  // signing in there saves the password again
  await page.getByTestId('mm-password').locator('input').fill(DEMO.password)
  await page.getByTestId('mm-submit').tap()
  await switchedTo(page, DEMO.email)
  await expect.poll(async () => (await entryOf(page, DEMO.email))?.pwd ?? '').toMatch(/^dk1\./)
})

test('an entry whose password cannot be read (null, a text, another device) opens the password sign-in, with no page error', async ({ page }) => {
  const errors: string[] = []
  // Registered before the first visit, so that errors thrown while the app starts are caught too.
  page.on('pageerror', (error) => errors.push(error.message))
  const secondToken = await openSession(SECOND.email)
  // Three ways to fail: a value that decrypts to null, one that decrypts to a plain text instead
  // of an object with account and password, and one in the device key's format that this device
  // cannot open.
  const unreadable: Array<[string, string]> = [
    ['null@x.test', legacyText(null)],
    ['text@x.test', legacyText('Demo1234')],
    ['other@x.test', 'dk1.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ]
  // The signed-in account gets a readable entry with id 2; the unreadable ones follow with ids 10,
  // 11 and 12, so no two entries share an id.
  await deviceHolding(page, secondToken, [
    { id: 2, email: SECOND.email, account: SECOND.email, pwd: legacyText({ account: SECOND.email, password: SECOND.password }) },
    ...unreadable.map(([email, pwd], index) => ({ id: 10 + index, email, account: email, pwd })),
  ])
  for (const [email] of unreadable) {
    // The previous tap ended on the sign-in form, so the list is opened again for each entry.
    await page.goto('/#/qhyh')
    await row(page, email).locator('.row').tap()
    await expect(page).toHaveURL(/#\/mmlogin\?account=/)
    await expect(page.getByTestId('mm-email').locator('input')).toHaveValue(email)
  }
  // An unreadable password has to be noticed before a captcha is fetched, since answering one
  // could not lead to a sign-in.
  expect(await receivedRequests('/api/v1/captcha')).toHaveLength(0)
  expect(errors).toEqual([])
})
