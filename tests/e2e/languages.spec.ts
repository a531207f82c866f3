/*
 * Walks the sign-in page through every language in one session and compares what it shows with the
 * locale files on disk. The key list and the language packs are parallel arrays, so a text is
 * found by its key's position. Each round picks a language, confirms it, then checks two texts,
 * the stored code and the document language.
 */
import { expect } from '@playwright/test'
import { test } from './support/api'
import { readFileSync } from 'node:fs'

const read = (name: string) => JSON.parse(readFileSync(new URL(`../../src/locales/${name}.json`, import.meta.url), 'utf8'))
const keys: string[] = read('keys')
const CODES = ['zh-CN', 'zh-TW', 'en-US', 'ar', 'de', 'fr', 'ja', 'ko', 'ms', 'th', 'es', 'vi', 'tr']
const PACKS: Record<string, (string | null)[]> = Object.fromEntries(CODES.map((code) => [code, read(code)]))
/**
 * A null entry, or a key absent from the list (index -1), falls back to the key itself.
 */
const text = (code: string, key: string) => PACKS[code][keys.indexOf(key)] ?? key

// Picker order, starting from the default en-US and ending back in it.
const ORDER = ['ar', 'de', 'fr', 'ja', 'ko', 'ms', 'th', 'es', 'vi', 'tr', 'zh-TW', 'zh-CN', 'en-US']

test('the sign-in chooser switches through all 13 languages', async ({ page }) => {
  await page.goto('/#/login')
  await expect(page.getByText(text('en-US', '使用验证码继续'))).toBeVisible()
  expect(await page.evaluate(() => document.documentElement.lang), 'the document names the start language').toBe('en-US')
  let previous = text('en-US', '使用验证码继续')
  for (const code of ORDER) {
    const expected = text(code, '使用验证码继续')
    // If two neighbours shared the wording, the visibility check after the switch would pass on
    // the old text.
    expect(expected, `${code} shows the same words as the language before it`).not.toBe(previous)
    previous = expected
    // Playwright's tap needs a browser context with touch enabled.
    await page.getByTestId('lang-button').tap()
    const popup = page.getByTestId('lang-popup')
    await expect(popup).toBeVisible()
    await popup.locator(`[data-lang="${code}"]`).tap()
    await popup.getByTestId('lang-confirm').tap()
    await expect(popup).toBeHidden()
    await expect(page.getByText(expected, { exact: true })).toBeVisible()
    await expect(page.getByText(text(code, '使用密码继续'), { exact: true })).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe(code)
    expect(await page.evaluate(() => document.documentElement.lang), 'the document names the language').toBe(code)
  }
})
