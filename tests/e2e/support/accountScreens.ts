// What the browser tests of the account screens share: a fresh stand-in for every test with the app
// in English (so a text that skips the lookup shows up as Chinese and fails), signed in as the demo
// user when asked, and the locators of the visible toast and of a field's input.
import type { Page } from '@playwright/test'
import { resetServer, signInAs, test } from './api'

export const toast = (page: Page) => page.locator('.van-toast:visible')
export const input = (page: Page, id: string) => page.getByTestId(id).locator('input')

/** Registers the file's hooks: the stand-in reset before each test and once after the last. */
export function freshServer(options: { signedIn?: boolean } = {}): void {
  test.beforeEach(async ({ page }) => {
    await resetServer()
    await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
    if (options.signedIn) await signInAs(page)
  })
  test.afterAll(async () => {
    await resetServer()
  })
}
