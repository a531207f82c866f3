// The settings screen in the built app: it draws without a page error, and inside the native runtime
// its version cell runs the update checker's manual check.
import type { Page } from '@playwright/test'
import { expect, receivedRequests, scriptReply, test } from './support/api'
import { freshServerInEnglish } from './support/english'

freshServerInEnglish({ signedIn: true, runtime: true })

/** Every uncaught error and console error of the page from now on. */
function pageErrors(page: Page): string[] {
  // The array is returned empty and filled later by the two listeners, so call this before the
  // first navigation and read the result at the end of the test.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return errors
}

test('the settings screen shows without a page error, entered directly and again from the user centre', async ({ page }) => {
  const errors = pageErrors(page)
  await page.goto('/#/setting')
  await expect(page.getByTestId('setting-version-text')).toBeVisible()
  await page.goto('/#/user')
  // The addresses differ only in the part after #, so this swaps screens inside the loaded app.
  // The first goto is the only full page load.
  await page.goto('/#/setting')
  await expect(page.getByTestId('setting-screen')).toBeVisible()
  // The check below looks at the array once, without retrying, so errors raised just after the
  // screen appears need this time to arrive.
  await page.waitForTimeout(300)
  expect(errors).toEqual([])
})

test('tapping the version runs the manual check: the version is asked for under the loading toast, a newer one opens the dialog', async ({ page }) => {
  const errors = pageErrors(page)
  // An init script runs before the page's own scripts, so the installed version is already in
  // place when the app starts.
  await page.addInitScript(() => {
    ;(window as unknown as { __platformFakeScript: unknown }).__platformFakeScript = { app: { version: '1.0.0', versionCode: '100' } }
  })
  await page.goto('/#/setting')
  await expect(page.getByTestId('setting-version-text')).toHaveText('v1.0.0')
  // the root frame's own check at start, inside the runtime
  await expect.poll(async () => (await receivedRequests('/api/v1/version')).length).toBe(1)
  // The start-up request has to be counted before the tap, or it could be the one that satisfies
  // before + 1 below.
  const before = 1

  // up to date: the loading toast while the server answers, then nothing more
  await scriptReply('/api/v1/version', { code: 1, msg: '', data: { versionCode: 100, versionName: '1.0.0' }, delayMs: 600 })
  // The scripted versionCode 100 equals the installed '100', and the 600 ms delay keeps the toast
  // up long enough to be seen.
  await page.getByTestId('setting-version').tap()
  await expect(page.locator('.load-toast:visible')).toBeVisible()
  await expect.poll(async () => (await receivedRequests('/api/v1/version')).length).toBe(before + 1)
  await expect(page.locator('.load-toast:visible')).toBeHidden()
  // Checked only after the toast has gone: while the answer is pending the dialog is hidden
  // whatever the result will be.
  await expect(page.locator('.version-dialog')).toBeHidden()

  // a newer version: the update dialog
  await scriptReply('/api/v1/version', { code: 1, msg: '', data: { versionCode: 120, versionName: '1.2.0', enforce: 0, androidLink: 'https://downloads.example.com/a.wgt' } })
  // Now 120 is offered against the installed 100, so the same tap has to end in the dialog.
  await page.getByTestId('setting-version').tap()
  await expect(page.locator('.version-dialog')).toBeVisible()
  await expect(page.getByTestId('version-name')).toHaveText('v1.2.0')
  expect(errors).toEqual([])
})

test('the update dialog takes the focus from the version cell and gives it back when it is put off', async ({ page }) => {
  await page.addInitScript(() => {
    ;(window as unknown as { __platformFakeScript: unknown }).__platformFakeScript = { app: { version: '1.0.0', versionCode: '100' } }
  })
  await page.goto('/#/setting')
  // Waiting for the start-up check first keeps the reply scripted next for the check that the tap
  // runs.
  await expect.poll(async () => (await receivedRequests('/api/v1/version')).length).toBe(1)
  await scriptReply('/api/v1/version', { code: 1, msg: '', data: { versionCode: 120, versionName: '1.2.0', enforce: 0, androidLink: 'https://downloads.example.com/a.wgt' } })
  const cell = page.getByTestId('setting-version')
  // Focus is put on the cell explicitly so that the dialog has a known element to return it to.
  await cell.focus()
  await cell.tap()
  const dialog = page.locator('.version-dialog')
  await expect(dialog).toBeVisible()
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await page.getByTestId('version-later').tap()
  await expect(dialog).toBeHidden()
  await expect(cell).toBeFocused()
})
