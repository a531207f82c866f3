// What the browser tests of the settings, saved accounts, Telegram returns, notices and help pages
// share: a fresh stand-in for every test with the app in English, optionally signed in and inside
// the scriptable native runtime; English texts by their keys; the runtime fake's call record.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { PROJECT_DIR } from '../../../server/config'
import { resetServer, signInAs, test } from './api'

const KEYS = JSON.parse(readFileSync(join(PROJECT_DIR, 'src/locales/keys.json'), 'utf8')) as string[]
const EN = JSON.parse(readFileSync(join(PROJECT_DIR, 'src/locales/en-US.json'), 'utf8')) as Array<string | null>

/** A screen text as the app shows it in English. */
export const en = (key: string): string => EN[KEYS.indexOf(key)] ?? key

export const toast = (page: Page) => page.locator('.van-toast:visible')
export const dialog = (page: Page) => page.locator('.van-dialog:visible')

export interface FakeCalls { opened: string[]; cacheClears: number; appProperties: number }
export const fakeCalls = (page: Page): Promise<FakeCalls> =>
  page.evaluate(() => (window as unknown as { __platformFake: { calls: FakeCalls } }).__platformFake.calls)

/** Registers the file's hooks: the stand-in reset before each test (and after the last), English. */
export function freshServerInEnglish(options: { signedIn?: boolean; runtime?: boolean } = {}): void {
  test.beforeEach(async ({ page }) => {
    await resetServer()
    await page.addInitScript((runtime: boolean) => {
      localStorage.setItem('lang', 'en-US')
      if (runtime) localStorage.setItem('__fake_runtime', '1')
    }, options.runtime === true)
    if (options.signedIn) await signInAs(page)
  })
  test.afterAll(async () => {
    await resetServer()
  })
}
