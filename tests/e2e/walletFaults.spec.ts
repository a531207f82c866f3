// The withdrawal form against hand-overs, timers and replies that come at the wrong moment.
import type { Page } from '@playwright/test'
import { expect, resetServer, signInAs, test } from './support/api'

test.beforeEach(async ({ page }) => {
  await resetServer()
  await signInAs(page)
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
})

const input = (page: Page, id: string) => page.getByTestId(id).locator('input')

test('a "withdraw again" record that never reached the form does not fill a later, unrelated visit', async ({ page }) => {
  // the detail opened by its address: "再提一笔" has no form to step back into
  await page.goto('/#/qbtxxq?id=1')
  await expect(page.getByTestId('detail-address')).not.toHaveText('')
  await page.getByTestId('withdraw-again').tap()
  expect(await page.evaluate(() => sessionStorage.getItem('commonStore'))).toContain('"txInfo":{')

  // a later visit to the form starts empty
  await page.goto('/#/qbtx')
  await expect(page.getByTestId('networks').locator('.network.active')).toHaveText('TRC20')
  await expect(input(page, 'address')).toHaveValue('')
  await expect(input(page, 'amount')).toHaveValue('')
  // and the record is gone, so no later return trip takes it either
  await page.getByTestId('open-records').tap()
  await expect(page.getByTestId('withdraw-record').first()).toBeVisible()
  await page.goBack()
  await expect(input(page, 'address')).toHaveValue('')
})
