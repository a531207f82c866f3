/*
 * Drives the running app in a browser against a local API server and checks both ends of one
 * signed request: what the server logged and what the user sees. Each test sets up any
 * interference first, either a scripted reply or a rewritten header, then triggers the refresh and
 * reads the toast, the address or the request log. The log lives on the server across tests, so it
 * is emptied before each one.
 */
import { expect, type Page } from '@playwright/test'
import { test, signInAs, resetServer, scriptReply, receivedRequests, forgetRequests, API_ORIGIN } from './support/api'
import { en } from './support/texts'

// Triggers a signed GET /api/v1/refresh from the running app, as a screen refreshing the user would.
async function refreshUser(page: Page) {
  await page.evaluate(() => {
    const app = (window as unknown as { __app: { refreshUserRecord: () => Promise<void> } }).__app
    // The promise is dropped, so evaluate returns before the reply arrives; callers have to wait
    // for a visible or logged result.
    void app.refreshUserRecord()
  })
}

const toast = (page: Page) => page.locator('.van-toast:visible')

test.describe('signed requests against the stand-in server', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer()
    await forgetRequests()
    await page.addInitScript(() => {
      localStorage.setItem('configStore', JSON.stringify({ lang: 'en-US', isDark: false }))
    })
    await signInAs(page)
    // a screen that loads nothing of its own, so only the test's requests show toasts
    await page.goto('/#/wdjd')
  })

  test('a request carries the signature, token and language, and the server accepts it', async ({ page }) => {
    await refreshUser(page)
    // Polling bridges the gap until the request is logged, and the destructuring below needs that
    // entry to exist.
    await expect.poll(async () => (await receivedRequests('/api/v1/refresh')).length).toBe(1)
    const [request] = await receivedRequests('/api/v1/refresh')
    expect(request.signature.ok).toBe(true)
    expect(request.headers['accept-language']).toBe('en-us')
    expect(request.headers['token']).toBeTruthy()
    // Three parts joined by hyphens, 13 digits, 32 and 64 lowercase hex digits, 111 characters in
    // total.
    expect(request.headers['idempotency-key']).toMatch(/^\d{13}-[0-9a-f]{32}-[0-9a-f]{64}$/)
    await expect(toast(page)).toHaveCount(0)
  })

  test('a tampered signature is refused and the failure toast shows the server message', async ({ page }) => {
    await page.route(`${API_ORIGIN}/api/v1/refresh`, async (route) => {
      const headers = route.request().headers()
      const key = headers['idempotency-key']
      if (!key) return route.continue()
      // The replacement always differs from the original and stays a hex digit: a key ending in a
      // becomes one ending in 0, one ending in 0 ends in 1.
      const last = key.at(-1) === '0' ? '1' : '0'
      await route.continue({ headers: { ...headers, 'idempotency-key': key.slice(0, -1) + last } })
    })
    await refreshUser(page)
    await expect(toast(page)).toContainText('Invalid request signature')
    const [request] = await receivedRequests('/api/v1/refresh')
    expect(request.signature.ok).toBe(false)
  })

  test('a server error shows its message; HTTP 401 clears the token and opens /login', async ({ page }) => {
    await scriptReply('/api/v1/refresh', { status: 500 })
    await refreshUser(page)
    await expect(toast(page)).toContainText('Server error')

    await scriptReply('/api/v1/refresh', { status: 401 })
    await refreshUser(page)
    await expect(page).toHaveURL(/#\/login$/)
    // A missing record gives undefined, which fails the check below: the token must be present and
    // emptied.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').pwdData?.token)
    expect(token).toBe('')
  })

  test('a reply that is not JSON shows "请求失败"', async ({ page }) => {
    await scriptReply('/api/v1/refresh', { raw: '<html>oops</html>' })
    await refreshUser(page)
    await expect(toast(page)).toContainText(en('请求失败'))
  })
})
