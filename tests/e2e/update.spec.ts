/*
 * Runs the app on a scripted runtime and walks its update dialog through postponing, a full forced
 * update and four failures. Each test passes a release and a runtime script to `start`, which must
 * register both before the page loads. The tests then act on the dialog and compare what it shows
 * with the calls the fake recorded. The server's scripted replies outlive a page, so they are
 * reset before each test and after the last.
 */
import type { Page } from '@playwright/test'
import { API_ORIGIN, expect, resetServer, scriptReply, test } from './support/api'
import { en } from './support/texts'

// The parts of the runtime fake's script and call record (window.__platformFake) used here.
interface FakeScript {
  app?: { version?: string; versionCode?: string }
  download?: { progress?: Array<{ state: number; downloadedSize: number; totalSize: number }>; status?: number; filename?: string; stepMs?: number }
  /**
   * The error's code and message both reach the user: -1205 comes back in the expected alert as
   * `[-1205]: ` followed by the message.
   */
  install?: { ok: true } | { ok: false; error: { code: number | string; message: string } }
  installDelayMs?: number
}
interface FakeCalls {
  downloads: Array<{ url: string; directory: string }>
  installs: string[]
  restarts: number
  alerts: string[]
}

/**
 * Bytes in a megabyte as the dialog counts them: 1.5 * MB of 20 * MB must read 1.50MB /20.00MB and
 * fill 7.5% of the bar.
 */
const MB = 1048576
const HTTPS_LINK = 'https://downloads.example.com/app/dedir-1.2.0.wgt'

/**
 * Every field is optional because `start` spreads the release over a complete default, so a test
 * names only what it changes.
 */
interface Release {
  versionCode?: number | string
  versionName?: string
  createtime?: number
  content?: string
  enforce?: number | string
  androidLink?: string
}

/** Starts the app in Chinese inside the scriptable runtime, with the server announcing `release`. */
async function start(page: Page, release: Release, script: FakeScript = {}) {
  await scriptReply(
    '/api/v1/version',
    {
      code: 1,
      msg: '',
      data: { versionCode: 120, versionName: '1.2.0', createtime: 1700000000, content: '<p>修复若干问题</p>', enforce: 1, androidLink: HTTPS_LINK, ...release },
    },
    { times: -1 },
  )
  // An init script runs before the page's own scripts, so the language and the fake's script are
  // in place when the app starts. The spread is shallow: a script with its own `app` replaces the
  // default version pair whole.
  await page.addInitScript((fakeScript) => {
    localStorage.setItem('__fake_runtime', '1')
    localStorage.setItem('lang', 'en-US')
    ;(window as unknown as { __platformFakeScript: unknown }).__platformFakeScript = fakeScript
  }, { app: { version: '1.0.0', versionCode: '99' }, ...script })
  await page.goto('/#/login')
}

/**
 * Returns a copy taken at the moment of the call, so a test must ask again after each action to
 * see new entries.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __platformFake: { calls: FakeCalls } }).__platformFake.calls)
const dialog = (page: Page) => page.locator('.version-dialog')

test.describe('update dialog', () => {
  test.beforeEach(async () => {
    await resetServer()
  })
  test.afterAll(async () => {
    await resetServer()
  })

  test('a postponable update shows its sanitised notes and can be put off', async ({ page }) => {
    await start(page, {
      enforce: 0,
      content: '<p>修复若干问题</p><img src="/missing.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
    })
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page).getByTestId('version-name')).toHaveText('v1.2.0')
    await expect(dialog(page).getByText(en('发现新版本'))).toBeVisible()
    const notes = dialog(page).locator('.notes-body')
    await expect(notes).toContainText('修复若干问题')
    await expect(notes.locator('img')).toHaveCount(1)
    // The image itself may stay, but its handler must go. The undefined `__ran` below shows that
    // neither the handler nor the script element ran.
    expect(await notes.locator('img').getAttribute('onerror')).toBeNull()
    await expect(notes.locator('script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

    await expect(dialog(page).locator('.version-actions .van-button')).toHaveText([en('稍后更新'), en('立即更新')])
    await dialog(page).getByTestId('version-later').tap()
    await expect(dialog(page)).toBeHidden()
    expect((await calls(page)).downloads).toEqual([])
  })

  test('a forced update downloads with progress, installs and restarts the app', async ({ page }) => {
    await start(page, { enforce: 1 }, {
      download: {
        progress: [
          { state: 3, downloadedSize: 0, totalSize: 0 },
          { state: 3, downloadedSize: 1.5 * MB, totalSize: 20 * MB },
          { state: 3, downloadedSize: 20 * MB, totalSize: 20 * MB },
        ],
        status: 200,
        filename: '_doc/update/dedir-1.2.0.wgt',
        stepMs: 700,
      },
      installDelayMs: 700,
    })
    // A list must match in full, so this also proves that a forced update offers no button for
    // later.
    await expect(dialog(page).locator('.version-actions .van-button')).toHaveText([en('立即更新')])
    await dialog(page).getByTestId('version-update').tap()

    const text = dialog(page).getByTestId('version-progress-text')
    const portion = dialog(page).locator('.van-progress__portion')
    // These texts replace one another, so the checks must keep the order of the scripted steps;
    // the 700 ms delays leave time to catch each one.
    await expect(text).toHaveText(en('资源加载中'))
    await expect(text).toHaveText(`${en('正在下载')} (1.50MB /20.00MB)`)
    await expect(portion).toHaveAttribute('style', /width:\s*7\.5%/)
    await expect(portion).toHaveAttribute('style', /width:\s*100%/)
    await expect(dialog(page).getByTestId('version-install')).toHaveText(`${en('升级中')}. ${en('请稍后')}`)
    await expect(dialog(page).getByTestId('version-install')).toContainText(en('升级成功'))

    const done = await calls(page)
    expect(done.downloads).toEqual([{ url: HTTPS_LINK, directory: '_doc/update/' }])
    expect(done.installs).toEqual(['_doc/update/dedir-1.2.0.wgt'])
    // Installing must not restart the app by itself; only the tap below does.
    expect(done.restarts).toBe(0)
    await dialog(page).getByTestId('version-restart').tap()
    await expect.poll(async () => (await calls(page)).restarts).toBe(1)
    expect((await calls(page)).alerts).toEqual([])
  })

  // Each row holds the test's name, the release, the runtime script, the exact alert, and whether
  // the downloader may be called. The texts are looked up while tests are being collected, so a
  // missing key stops the file before any of them runs.
  const failures: Array<[string, Release, FakeScript, string, boolean]> = [
    ['a download that ends with HTTP 404', {}, { download: { status: 404, stepMs: 50 } }, en('下载失败'), true],
    [
      'a refused installation',
      {},
      { download: { stepMs: 50 }, installDelayMs: 50, install: { ok: false, error: { code: -1205, message: '安装包校验失败' } } },
      `${en('升级失败')} [-1205]: 安装包校验失败`,
      true,
    ],
    ['a plain http link', { androidLink: `${API_ORIGIN}/storage/app/dedir-1.2.0.apk` }, {}, en('下载失败'), false],
    ['an image-server path on a plain http image server', { androidLink: '/storage/app/dedir-1.2.0.apk' }, {}, en('下载失败'), false],
  ]
  for (const [name, release, script, alert, fetched] of failures) {
    test(`${name} closes the dialog and alerts`, async ({ page }) => {
      const packageRequests: string[] = []
      // Listens before the app starts, so that not even an early request for the package is
      // missed.
      page.on('request', (request) => {
        if (request.url().includes('dedir-1.2.0')) packageRequests.push(request.url())
      })
      await start(page, release, script)
      await dialog(page).getByTestId('version-update').tap()
      // Waiting for the alert first means the record read below already covers the finished
      // attempt.
      await expect.poll(async () => (await calls(page)).alerts).toEqual([alert])
      await expect(dialog(page)).toBeHidden()
      const seen = await calls(page)
      // Only the refused installation gets as far as the installer, and its alert is the only one
      // with this prefix.
      expect(seen.installs.length > 0).toBe(alert.startsWith(en('升级失败')))
      if (!fetched) {
        // never handed to the downloader, never requested by the page
        expect(seen.downloads).toEqual([])
        expect(packageRequests).toEqual([])
      }
      expect(seen.restarts).toBe(0)
    })
  }
})
