// What the money screens' browser tests share: the payment-password sheet and an e-mail code read
// back through the stand-in's control door.
import type { Page } from '@playwright/test'
import { expect, lastEmailCode } from './api'

export async function typePassword(page: Page, digits: string): Promise<void> {
  const popup = page.getByTestId('pwd-popup')
  await expect(popup).toBeVisible()
  for (const digit of digits) {
    await popup.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
  }
}

/** Taps the screen's send-code button and reads the code mailed to `email` under `scene`. */
export async function mailedCode(page: Page, email: string, scene: string, sendButton = page.getByTestId('send-code')): Promise<string> {
  await sendButton.tap()
  await expect(page.locator('.van-toast:visible')).toContainText(/Email sent|邮件发送成功/)
  const code = await lastEmailCode(email, scene)
  expect(code).toMatch(/^\d{6}$/)
  return code!
}
