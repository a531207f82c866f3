// The account forms judge what is typed by the app's own rules and messages, in the user's language:
// the browser's own check of an e-mail field (an English bubble) never runs before them.
import type { Page } from '@playwright/test'
import { expect, receivedRequests, resetServer, test } from './support/api'
import { input, toast } from './support/accountScreens'

test.beforeEach(async ({ page }) => {
  await resetServer()
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
})

const cases: Array<{ screen: string; path: string; fill: (page: Page) => Promise<void>; submit: string; reached: (page: Page) => Promise<void> }> = [
  {
    screen: 'e-mail code sign-in',
    path: '/#/yxlogin',
    fill: (page) => input(page, 'yx-email').fill('abc'),
    submit: 'yx-next',
    // the registered-address check is asked
    reached: async () => expect.poll(async () => (await receivedRequests('/api/v1/email')).map((r) => r.fields.email)).toEqual(['abc']),
  },
  {
    screen: 'registration',
    path: '/#/register',
    fill: async (page) => {
      await input(page, 'rg-email').fill('abc')
      await input(page, 'rg-password').fill('Abc12345')
      await input(page, 'rg-payment').fill('123456')
      await input(page, 'rg-code').fill('123456')
    },
    submit: 'rg-submit',
    // the code check runs
    reached: async () => expect.poll(async () => (await receivedRequests('/api/v1/verify')).length).toBe(1),
  },
  {
    screen: 'password reset',
    path: '/#/forgotPwd',
    fill: async (page) => {
      await input(page, 'fp-email').fill('abc')
      await input(page, 'fp-password').fill('Abc12345')
      await input(page, 'fp-confirm').fill('Abc12345')
      await input(page, 'fp-code').fill('123456')
    },
    submit: 'fp-submit',
    reached: async (page) => expect(toast(page)).toHaveText('Invalid email'),
  },
]

for (const { screen, path, fill, submit, reached } of cases) {
  test(`${screen}: "abc" in the e-mail field reaches the app's own check`, async ({ page }) => {
    await page.goto(path)
    await fill(page)
    const email = page.locator('input[type="email"]')
    // the e-mail keyboard stays
    await expect(email).toHaveCount(1)
    await page.getByTestId(submit).tap()
    await reached(page)
  })
}
