// What a screen reader meets on the shared controls: the names of the icon buttons, the quantity
// stepper and the number checkboxes (from the message packs), the coin pictures' text, no feed
// without articles, nothing focusable inside what is hidden from it, and the focus going into a sheet
// and back out.
import type { Page } from '@playwright/test'
import { expect, test } from './support/api'
import { freshServerInEnglish } from './support/english'
import { en } from './support/texts'

freshServerInEnglish({ signedIn: true })

/**
 * The path goes into the address hash, so a second call in the same test changes screens without
 * reloading the page. Waiting for the toast keeps later checks off a screen that is still loading;
 * toBeHidden also passes when there is no toast at all.
 */
async function open(page: Page, path: string) {
  await page.goto(`/#${path}`)
  await expect(page.locator('.load-toast')).toBeHidden()
}

/**
 * Looks through the whole page for a button whose full name equals the translated key. Without
 * exact, a longer name containing the same words would match too.
 */
const button = (page: Page, key: string) => page.getByRole('button', { name: en(key), exact: true })

test('the icon buttons of home, the wallet and the cards tab are named, and the hide toggles tell their state', async ({ page }) => {
  await open(page, '/')
  await expect(page.locator('[data-testid^="home-card-"]')).toHaveCount(3)
  // The toggle tells its state through aria-pressed: false here means the amounts are showing,
  // while the card's own toggle below starts at true.
  await expect(page.locator('.asset-panel').getByRole('button', { name: en('隐藏金额') })).toHaveAttribute('aria-pressed', 'false')
  const card = page.getByTestId('home-card-1')
  // the number starts hidden
  await expect(card.getByRole('button', { name: en('隐藏卡号') })).toHaveAttribute('aria-pressed', 'true')
  for (const key of ['复制卡号', '刷新余额']) await expect(card.getByRole('button', { name: en(key), exact: true })).toBeVisible()
  await expect(page.getByTestId('home-banners').getByRole('button', { name: en('查看活动') }).first()).toBeVisible()

  await open(page, '/funds')
  await expect(button(page, '隐藏金额')).toBeVisible()
  // the small-assets eye is named by its label
  await expect(page.getByRole('button', { name: en('隐藏小额资产') })).toBeVisible()

  await open(page, '/mycard')
  const tile = page.locator('article.tile').first()
  await expect(tile.getByRole('button', { name: en('隐藏卡号') })).toBeVisible()
  await expect(tile.getByRole('button', { name: en('复制卡号') })).toBeVisible()
})

test('the purchase screen names its stepper, its quantity and each number checkbox', async ({ page }) => {
  await open(page, '/buystcard')
  const stepper = page.getByTestId('purchase-quantity')
  await expect(stepper.getByRole('button', { name: en('减少数量') })).toBeVisible()
  await expect(stepper.getByRole('button', { name: en('增加数量') })).toBeVisible()
  await expect(page.getByRole('spinbutton', { name: en('购买数量') })).toHaveValue('1')
  await expect(page.getByTestId('number-5309881111111111').getByRole('checkbox', { name: '5309 8811 1111 1111' })).toBeVisible()
})

test('names follow the language', async ({ page }) => {
  await open(page, '/buystcard')
  // after the English of every load
  await page.addInitScript(() => localStorage.setItem('lang', 'de'))
  // An init script does not touch a page that is already loaded, so the German setting takes
  // effect only with this reload. The later open changes just the hash and stays in German.
  await page.reload()
  await expect(page.getByTestId('purchase-quantity').getByRole('button', { name: 'Menge erhöhen' })).toBeVisible()
  await open(page, '/')
  await expect(page.locator('.asset-panel').getByRole('button', { name: 'Beträge ausblenden' })).toBeVisible()
})

test('the lending hall names its coins and is a plain list', async ({ page }) => {
  await open(page, '/mortgage')
  // The row is awaited first because the zero count of feeds below would also hold on a screen
  // that has not drawn its list yet.
  const row = page.getByTestId('hall-row').first()
  await expect(row.getByRole('img', { name: 'USDT' })).toBeVisible()
  await expect(page.locator('[role="feed"]')).toHaveCount(0)
})

test('what is hidden from screen readers takes no focus: the tab bar off the tab screens, the tab panels not shown', async ({ page }) => {
  await open(page, '/')
  // Shows that this button can take the focus on a tab screen, so the refusal further down comes
  // from the bar being hidden.
  const tab = page.getByTestId('tabbar').locator('button').first()
  await tab.focus()
  await expect(tab).toBeFocused()

  await open(page, '/zhaq')
  await expect(page.getByTestId('tabbar')).toHaveAttribute('aria-hidden', 'true')
  // focus() raises no error on an element that cannot be focused, so the outcome has to be read
  // from the next check. The button must still be in the page, or this call would time out.
  await tab.focus()
  await expect(tab).not.toBeFocused()

  await open(page, '/promotionHhr')
  const hidden = page.locator('.partner-tabs [role="tabpanel"][aria-hidden="true"]')
  await expect(hidden).toHaveCount(2)
  const search = page.getByTestId('team-search').locator('input')
  await search.focus()
  await expect(search).not.toBeFocused()
})

test('a sheet takes the focus when it opens and gives it back when it closes', async ({ page }) => {
  await open(page, '/')
  const opener = page.getByTestId('home-card-1').getByTestId('card-recharge')
  // Focused by hand and opened with the keyboard, so there is a known element for the focus to
  // return to at the end.
  await opener.focus()
  await opener.press('Enter')
  const sheet = page.getByTestId('cz-sheet')
  await expect(sheet).toBeVisible()
  // contains() is also true for the sheet itself, so the focus may land on the sheet or on
  // something inside it. It is polled because the focus can move after the sheet is already
  // visible.
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await sheet.getByRole('button', { name: en('关闭') }).tap()
  await expect(sheet).toBeHidden()
  await expect(opener).toBeFocused()
})
