/*
 * Covers the user centre: language and account level, sign-out, the invitation sheet and the menu
 * entries. A test first plants what localStorage must hold when the page loads, then opens the
 * screen through openUserCentre. What the page shows is compared with the user record on the
 * server, the log of received requests, the browser's storage and the calls recorded by the fake
 * platform. Several tests change the server midway, by patching the user or scripting a reply, and
 * the page learns of a patch only after a reload.
 */
import type { Page } from '@playwright/test'
import {
  DEMO, apiCall, expect, patchUser, receivedRequests, scriptReply, test, userInfoFor,
} from './support/api'
import { freshServer, toast } from './support/accountScreens'
import { en } from './support/texts'


interface FakeCalls { opened: string[]; saved: Array<{ name: string; dataUrl: string }> }
/**
 * Returns a copy of what the page has asked the platform to do so far. It throws where the fake is
 * absent, so only tests that set __fake_runtime before loading use it.
 */
const fakeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __platformFake: { calls: FakeCalls } }).__platformFake.calls)

freshServer({ signedIn: true })

/**
 * Waits for the screen itself, because the tests go on to tap its entries or write to the storage
 * of the loaded page.
 */
async function openUserCentre(page: Page) {
  await page.goto('/#/user')
  await expect(page.getByTestId('user-screen')).toBeVisible()
}

test('the user centre follows a language switch; a level that is not a level reads as the lowest', async ({ page }) => {
  // this one is about switching languages: it starts in Chinese
  await page.addInitScript(() => localStorage.setItem('lang', 'zh-CN'))
  await openUserCentre(page)
  await expect(page.getByTestId('user-email')).toHaveText(DEMO.email)
  await expect(page.getByTestId('user-uid')).toHaveText(`UID:${DEMO.uid}`)
  await expect(page.getByTestId('user-level')).toHaveText('高')
  await expect(page.getByTestId('user-agent')).toContainText('代理控制台')

  // Choosing a language in the popup is not enough; the switch happens on the confirm button. The
  // toast that follows is already expected in the new language.
  await page.getByTestId('lang-button').tap()
  await page.locator('[data-testid="lang-popup"] [data-lang="en-US"]').tap()
  await page.getByTestId('lang-confirm').tap()
  await expect(toast(page)).toHaveText(en('切换语言成功'))
  await expect(page.getByTestId('lang-code')).toHaveText('EN')
  await expect(page.getByTestId('user-level')).toHaveText(en('高'))
  await expect(page.getByTestId('user-security')).toContainText(en('安全等级'))
  await expect(page.getByTestId('user-agent')).toContainText(en('代理控制台'))
  await expect(page.getByTestId('user-menu-security')).toHaveText(en('账号安全'))
  await expect(page.getByTestId('user-menu-settings')).toHaveText(en('系统设置'))
  await expect(page.getByTestId('user-signout')).toHaveText(en('退出登录'))
  // the server is asked in the new language from now on
  await page.reload()
  await expect(page.getByTestId('user-level')).toHaveText(en('高'))
  // the stored record is drawn before the refresh goes out: wait for the refresh itself
  await expect.poll(async () => (await receivedRequests('/api/v1/refresh')).at(-1)?.headers['accept-language']).toBe('en-us')

  // the refreshed record decides: a negative level is the lowest, on both screens
  await patchUser(DEMO.email, { account_level: -1, level_code: 'partner' })
  // The patch changed only the server's record, so the page has to load again to fetch it. The
  // level -1 must then read as the lowest instead of leaving the label blank.
  await page.reload()
  await expect(page.getByTestId('user-level')).toHaveText(en('低'))
  // The attribute holds the level in a form that does not depend on the language, so it is checked
  // beside the translated label.
  await expect(page.getByTestId('user-level')).toHaveAttribute('data-level', 'low')
  await page.getByTestId('user-security').tap()
  await expect(page).toHaveURL(/#\/zhaq$/)
  await expect(page.getByTestId('zhaq-level-label')).toHaveText(en('低'))
  await page.goBack()

  // The entry is there because the patch above set level_code to 'partner'. With 'none' it is gone
  // after the next reload.
  await page.getByTestId('user-agent').tap()
  await expect(page).toHaveURL(/#\/promotionHhr$/)
  await page.goBack()
  await patchUser(DEMO.email, { level_code: 'none' })
  await page.reload()
  // The level is awaited first because a count of zero is also true of a page that has not been
  // drawn yet.
  await expect(page.getByTestId('user-level')).toBeVisible()
  await expect(page.getByTestId('user-agent')).toHaveCount(0)
})

test.describe('sign-out', () => {
  // Puts in place what sign-out has to remove, two sessionStorage keys, and what it has to keep, a
  // remembered account.
  async function prepareSession(page: Page) {
    await openUserCentre(page)
    await page.evaluate(() => {
      sessionStorage.setItem('pux-yqcode', 'INVITE1')
      sessionStorage.setItem('pux-wdjb-add', '1')
      // _s is Pinia's internal map from store id to store. Going through the store's own
      // setOldUser updates the running app as well, which a direct write to localStorage would not
      // do.
      const app = (window as unknown as { __app: { pinia: { _s: Map<string, Record<string, (...a: unknown[]) => unknown>> } } }).__app
      app.pinia._s.get('userInfo')?.setOldUser({ account: 'demo@dedir.test', email: 'demo@dedir.test' })
    })
  }

  // Takes the storage in one evaluate, so the three parts belong to the same moment. A missing
  // userInfo entry reads as an empty object instead of failing in JSON.parse.
  const stored = (page: Page) =>
    page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { pwdData?: { token?: string }; userInfo?: object; olduser?: unknown[] },
      keys: Object.keys(sessionStorage),
      lang: localStorage.getItem('lang'),
    }))

  test('cancelled, nothing happens; confirmed, the server is told, then the session ends here', async ({ page }) => {
    await prepareSession(page)
    await page.getByTestId('user-signout').tap()
    // A locator is looked up again at each use, so this one also serves for the second dialog
    // after the first was cancelled.
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText(en('是否退出登录'))
    await dialog.locator('.van-dialog__cancel').tap()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/#\/user$/)
    expect(await receivedRequests('/api/v1/logout')).toEqual([])

    await page.getByTestId('user-signout').tap()
    await dialog.locator('.van-dialog__confirm').tap()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await receivedRequests('/api/v1/logout', 'POST')).toHaveLength(1)
    // Polled because the address can change to the sign-in screen before the storage has been
    // cleared.
    await expect.poll(async () => (await stored(page)).keys).toEqual([])
    const after = await stored(page)
    expect(after.user.pwdData?.token ?? '').toBe('')
    expect(after.user.userInfo).toEqual({})
    // Sign-out is selective: the session keys and the user record go, while the remembered account
    // and the chosen language stay for the next sign-in.
    expect(after.user.olduser).toHaveLength(1)
    expect(after.lang).toBe('en-US')
    // the server has ended the session too
    expect((await apiCall('GET', '/api/v1/refresh', {}, { token: DEMO.token })).status).toBe(401)
    // and the guard keeps the tab closed
    await page.goto('/#/user')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('with the server failing, the sign-out still ends on the sign-in screen', async ({ page }) => {
    await prepareSession(page)
    // Scripted after the screen has opened, so only the sign-out call meets the error. Clearing
    // the storage and moving to the sign-in screen must not depend on the server's answer.
    await scriptReply('/api/v1/logout', { status: 500 })
    await page.getByTestId('user-signout').tap()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await expect(page).toHaveURL(/#\/login$/)
    await expect.poll(async () => (await stored(page)).keys).toEqual([])
    const after = await stored(page)
    expect(after.user.pwdData?.token ?? '').toBe('')
    expect(after.user.olduser).toHaveLength(1)
  })
})

test.describe('invitation sheet', () => {
  test('code and text copied, QR saved through the runtime, gallery refusal told, Telegram opened after closing', async ({ page, context }) => {
    // Reading the clipboard back from the page needs this permission in Chromium; without it
    // readText would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.addInitScript(() => localStorage.setItem('__fake_runtime', '1'))
    // The links expected below come from the server's own record of the user, so the test holds no
    // copy of them.
    const user = await userInfoFor(DEMO.token)
    await openUserCentre(page)
    await page.getByTestId('user-share').tap()
    const sheet = page.getByTestId('share-popup')
    await expect(sheet).toBeVisible()
    await expect(page.getByTestId('share-code')).toHaveText(DEMO.invitationCode)

    const qr = page.getByTestId('share-qr')
    await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/)
    // naturalWidth is the size of the picture itself, whatever size the style sheet gives it on
    // screen.
    expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(560)

    await page.getByTestId('share-copy-code').tap()
    await expect(toast(page)).toHaveText(en('复制成功'))
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO.invitationCode)
    await page.getByTestId('share-text').tap()
    // The clipboard still holds the code from the step before, so the read is repeated until the
    // longer text has replaced it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${en('加入')}ZOV, ${en('享受全球钱包极致体验')}! ${en('安全可靠的数字资产管理').trim()}, ${en('便捷的卡片服务')}, ${en('专业的抵押借贷')}. ` +
        `${en('立即注册')}, ${en('使用我的邀请码获得专属福利')}! ${user.href as string}`,
    )

    await page.getByTestId('share-download').tap()
    await expect(toast(page)).toHaveText(en('图片保存完成'))
    const saved = (await fakeCalls(page)).saved
    expect(saved).toHaveLength(1)
    expect(saved[0].name).toBe('qrcode')
    // The runtime must be given exactly the picture on screen, not one drawn anew.
    expect(saved[0].dataUrl).toBe(await qr.getAttribute('src'))

    // Changes the fake's answer from here on, so the same button that has just saved the picture
    // now meets a refused gallery.
    await page.evaluate(() =>
      (window as unknown as { __platformFake: { script(s: unknown): void } }).__platformFake.script({
        gallery: { ok: false, error: { stage: 'gallery', code: -3310, message: 'denied' } },
      }),
    )
    await page.getByTestId('share-download').tap()
    await expect(toast(page)).toHaveText(`${en('您已禁止访问相册')},${en('请设置开启权限')}`)
    await expect(sheet).toBeVisible()

    await page.getByTestId('share-telegram').tap()
    await expect(sheet).toBeHidden()
    // The list is compared as a whole, which also shows that nothing was opened by the copy and
    // download steps before.
    await expect.poll(async () => (await fakeCalls(page)).opened).toEqual([user.telegram_href])

    // each opening draws the code again; the sheet comes back whole
    await page.getByTestId('user-share').tap()
    await expect(page.getByTestId('share-qr')).toBeVisible()
  })

  // __fake_runtime is not set here, so the page falls back to an ordinary browser download.
  test('without the runtime the QR picture is downloaded as qrcode.png', async ({ page }) => {
    await openUserCentre(page)
    await page.getByTestId('user-share').tap()
    await expect(page.getByTestId('share-qr')).toBeVisible()
    // The wait for the download starts before the tap. Started afterwards, it could miss an event
    // that had already fired.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share-download').tap()])
    expect(download.suggestedFilename()).toBe('qrcode.png')
    await expect(toast(page)).toHaveText(en('下载成功'))
  })
})

test('menus: station messages, customer service outside the app, the guide with the server\'s flags', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('__fake_runtime', '1'))
  await openUserCentre(page)
  const user = await userInfoFor(DEMO.token)

  await page.getByTestId('user-menu-service').tap()
  // The link goes through the runtime and leaves this page where it is, so the next menu entry can
  // be tapped without opening the screen again.
  await expect.poll(async () => (await fakeCalls(page)).opened).toEqual([user.telegram_chat])

  await page.getByTestId('user-menu-guide').tap()
  const guide = page.getByTestId('guide')
  await expect(guide).toBeVisible()
  // The log is read once, without polling, which works because the guide has already appeared.
  // Comparing the whole list proves exactly one home request, and the same list after the skip
  // proves that no second one followed.
  const homes = await receivedRequests('/api/v1/home')
  expect(homes.map((r) => r.query)).toEqual([''])
  // seeded: holder and first recharge done
  await expect(page.getByTestId('guide-step-1')).toHaveAttribute('data-done', '1')
  await expect(page.getByTestId('guide-step-2')).toHaveAttribute('data-done', '0')
  await page.getByTestId('guide-skip').tap()
  await expect(guide).toBeHidden()
  // skipping here does not tell the server the guide is done
  expect((await receivedRequests('/api/v1/home')).map((r) => r.query)).toEqual([''])

  await page.getByTestId('user-menu-messages').tap()
  // The query selects the tab on the target screen, so the entry has to keep it in the address.
  await expect(page).toHaveURL(/#\/gglb\?active=znx$/)
})
