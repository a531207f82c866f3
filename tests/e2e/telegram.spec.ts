// The Telegram return pages on the scriptable Telegram: signing in with a linked identity, and
// binding one to the signed-in account only after the user confirms the Telegram user shown.
import type { Page } from '@playwright/test'
import { DEMO, SECOND, apiCall, expect, openSession, receivedRequests, signInAs, test } from './support/api'
import { dialog, en, freshServerInEnglish, toast } from './support/english'

freshServerInEnglish({ runtime: true })

type TelegramUser = Record<string, unknown>

/** Opens `path` and waits for its screen, as a user does before leaving for Telegram. */
async function openScreen(page: Page, path: '/login' | '/zhaq') {
  await page.goto(`/#${path}`)
  await expect(page.getByTestId(path === '/login' ? 'login-screen' : 'zhaq-screen')).toBeVisible()
}

/** Plays Telegram's part: back to `route` of the app with the scripted result. */
async function returnFromTelegram(page: Page, route: '/callback' | '/callback1', user?: TelegramUser) {
  await page.evaluate(([to, record]) => {
    const fake = (window as unknown as { __telegramFake: { script(s: unknown): void; authorize(r: string): void } }).__telegramFake
    if (record) fake.script({ user: record })
    fake.authorize(to)
  }, [route, user ?? null] as const)
}

/** Every console line the page writes, to prove the result (with its hash) never lands there. */
function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

const invalid = `${en('无效的')} Telegram ${en('登录信息')}`

test('a linked Telegram identity signs in; non-Latin names travel as their UTF-8 bytes', async ({ page }) => {
  const lines = consoleLines(page)
  await openScreen(page, '/login')
  await returnFromTelegram(page, '/callback', { id: 700000001, first_name: 'Иван', auth_date: 1767225600, hash: 'c0ffee-hash' })
  await expect(page).toHaveURL(/#\/$/)
  const sent = (await receivedRequests('/api/v1/third', 'POST')).at(-1)?.fields
  expect(sent).toMatchObject({ type: 'telegram', credential: '700000001' })
  expect(sent?.info).toEqual({
    id: '700000001', first_name: Buffer.from('Иван', 'utf8').toString('latin1'), auth_date: '1767225600', hash: 'c0ffee-hash',
  })
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').userInfo?.email)).toBe(DEMO.email)
  expect(lines.filter((line) => line.includes('c0ffee-hash'))).toEqual([])
})

test('an identity linked to no account goes back to the sign-in chooser', async ({ page }) => {
  await openScreen(page, '/login')
  await returnFromTelegram(page, '/callback', { id: 123, username: 'nobody', hash: 'h' })
  await expect(page).toHaveURL(/#\/login$/)
  await expect(toast(page)).toBeVisible()
})

for (const [name, value] of [
  ['not Base64', '%%%not-base64'],
  ['Base64 of a list, not a record', Buffer.from('[1,2]').toString('base64')],
  ['nothing after the marker', ''],
] as const) {
  test(`a result that is ${name} is refused on both pages, nothing is sent`, async ({ page }) => {
    await page.goto(`/#/callback#tgAuthResult=${value}`)
    await expect(toast(page)).toHaveText(invalid)
    await expect(page.getByTestId('callback-screen')).toBeVisible()
    await signInAs(page)
    await page.goto('about:blank')
    await page.goto(`/#/callback1#tgAuthResult=${value}`)
    await expect(toast(page)).toHaveText(invalid)
    await expect(page.getByTestId('callback1-screen')).toBeVisible()
    expect(await receivedRequests('/api/v1/third')).toHaveLength(0)
    expect(await receivedRequests('/api/v1/bind-third')).toHaveLength(0)
  })
}

test('binding asks first: cancelling sends nothing, confirming binds and returns to the security centre', async ({ page }) => {
  const token = await openSession(SECOND.email)
  await signInAs(page, token)
  const lines = consoleLines(page)
  const user = { id: 7001234, username: 'second_tg', first_name: 'Sec', auth_date: 1767225600, hash: 'beef-hash' }
  await openScreen(page, '/zhaq')

  await returnFromTelegram(page, '/callback1', user)
  await expect(dialog(page)).toContainText('Telegram @second_tg')
  await dialog(page).getByRole('button', { name: en('取消') }).tap()
  await expect(page).toHaveURL(/#\/zhaq$/)
  expect(await receivedRequests('/api/v1/bind-third')).toHaveLength(0)

  const refreshes = (await receivedRequests('/api/v1/refresh')).length
  await returnFromTelegram(page, '/callback1', user)
  await dialog(page).getByRole('button', { name: en('确认') }).tap()
  await expect(toast(page)).toHaveText(en('绑定成功'))
  await expect(page).toHaveURL(/#\/zhaq$/)
  const sent = (await receivedRequests('/api/v1/bind-third', 'POST')).at(-1)
  expect(sent?.headers.token).toBe(token)
  expect(sent?.fields).toMatchObject({ type: 'telegram', credential: '7001234' })
  // the user record is read again after the binding, with the same session
  await expect.poll(async () => (await receivedRequests('/api/v1/refresh')).slice(refreshes).map((r) => r.headers.token)).toEqual([token])
  // the identity now signs in to the second account
  const signIn = await apiCall<string>('POST', '/api/v1/third', { type: 'telegram', credential: '7001234' })
  expect(signIn.body.code).toBe(1)
  expect(lines.filter((line) => line.includes('beef-hash'))).toEqual([])
})
