/**
 * Shared pieces of the card screens' browser tests: an English start from the seed, screen texts
 * as the English pack has them, the toast and field locators, the payment-password keypad and a
 * real touch swipe.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { PROJECT_DIR } from '../../../server/config'
import { expect, resetServer, signInAs, test } from './api'

const KEYS = JSON.parse(readFileSync(join(PROJECT_DIR, 'src/locales/keys.json'), 'utf8')) as string[]
const EN = JSON.parse(readFileSync(join(PROJECT_DIR, 'src/locales/en-US.json'), 'utf8')) as Array<string | null>

/** A screen text as the app shows it in English. */
export const en = (key: string): string => EN[KEYS.indexOf(key)] ?? key

/** Every test starts from the seed, signed in as the demo user, in English. */
export function freshCardsInEnglish(): void {
  test.beforeEach(async ({ page }) => {
    await resetServer()
    await signInAs(page)
    await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
  })
}

export const toast = (page: Page): Locator => page.locator('.van-toast:visible')
export const field = (page: Page, id: string): Locator => page.getByTestId(id).locator('input, textarea').first()
export const noLoading = (page: Page) => expect(page.locator('.van-toast--loading:visible, .load-toast:visible')).toHaveCount(0)

export async function typePassword(page: Page, digits: string): Promise<void> {
  const popup = page.getByTestId('pwd-popup')
  await expect(popup).toBeVisible()
  for (const digit of digits) await popup.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

/** A finger swipe from the right edge of `target` towards its left, through the browser's touch input. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const session = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const point = (x: number) => [{ x, y }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 10) })
  for (let step = 1; step <= 8; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width - 10 - step * 25) })
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}
