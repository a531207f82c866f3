/*
 * Follows one active seeded card through its life: frozen and unfrozen, cancelled with and without
 * a balance, its bill, its older details page and its transfer records. Server state is changed
 * before the screen that reads it is opened or reloaded, and scripted replies are set just before
 * the tap that asks for them. Results are read from the screen and, where it matters, from the
 * server's state or its record of requests.
 */
import type { Page } from '@playwright/test'
import { CARD_SEED } from '../../server/cardSeed'
import { DEMO, expect, lastEmailCode, patchCard, receivedRequests, scriptReply, serverState, test } from './support/api'
import { en, field, freshCardsInEnglish, noLoading, toast, typePassword } from './support/cardScreens'

freshCardsInEnglish()

const ACTIVE = CARD_SEED.activeCard
const tile = (page: Page) => page.getByTestId(`card-tile-${ACTIVE.id}`)

/**
 * Goes in through the card's tile on the cards tab, so it works only while the tile has its "more"
 * button; a frozen card has none.
 */
async function openDetails(page: Page) {
  await page.goto('/#/mycard')
  await tile(page).getByTestId('tile-more').tap()
  await expect(page.getByTestId('card-detail')).toBeVisible()
  await noLoading(page)
}

/**
 * Reads the state from the server, not from the screen. A card that is no longer there gives
 * undefined, so a comparison with a state name fails for it too.
 */
const lifecycleOf = async (id: number) =>
  (await serverState<{ cards: Array<{ id: number; lifecycle: string }> }>()).cards.find((c) => c.id === id)?.lifecycle

test('a card frozen by the issuer shows FREEZE without actions; unfrozen, its actions and details page come back', async ({ page }) => {
  await patchCard(ACTIVE.id, { lifecycle: 'frozen' })
  await page.goto('/#/mycard')
  await expect(tile(page).getByTestId('tile-status')).toHaveText('FREEZE')
  // The status was awaited on the same tile just before, so the zero count speaks of a drawn tile
  // and not of one still loading.
  await expect(tile(page).getByTestId('tile-more')).toHaveCount(0)

  await patchCard(ACTIVE.id, { lifecycle: 'active' })
  // The card is patched behind the page's back, so a reload is needed to show the new state.
  await page.reload()
  await expect(tile(page).getByTestId('tile-status')).toHaveText('ACTIVE')
  await tile(page).getByTestId('tile-more').tap()
  const detail = page.getByTestId('card-detail')
  await expect(detail.getByTestId('detail-status')).toHaveText('ACTIVE')
  await expect(detail.getByTestId('detail-balance')).toHaveText('$ 356.20')
  // a virtual card has no card password among its six operations
  await expect(detail.locator('[data-testid^="op-"]')).toHaveCount(6)
  await expect(detail.getByTestId('op-卡片密码')).toHaveCount(0)
})

test('cancelling a card with a balance warns first, then takes the card e-mail code and the payment password', async ({ page }) => {
  await openDetails(page)
  await page.getByTestId('op-注销卡片').tap()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(en('余额未清零，注销后将无法找回'))
  await dialog.getByText(en('继续'), { exact: true }).tap()

  const popup = page.getByTestId('cancel-popup')
  await expect(popup).toBeVisible()
  // Confirmed with the code still empty: the popup answers with a message and stays open for the
  // steps that follow.
  await popup.getByTestId('cancel-confirm').tap()
  await expect(toast(page)).toHaveText(en('请输入验证码'))
  await popup.getByTestId('cancel-send-code').tap()
  await expect.poll(() => lastEmailCode(DEMO.email, 'other')).not.toBeNull()
  await field(page, 'cancel-code').fill((await lastEmailCode(DEMO.email, 'other')) ?? '')
  await popup.getByTestId('cancel-confirm').tap()

  await typePassword(page, DEMO.fundPassword)
  await expect(toast(page)).toHaveText('Card cancelled')
  await expect(page.getByTestId('mycard-screen')).toBeVisible()
  expect(await lifecycleOf(ACTIVE.id)).toBe('cancelled')
  // the cards tab lists it no more
  await expect(page.locator('[data-testid^="card-tile-"]').first()).toBeVisible()
  // A zero count would also pass on an empty, still loading list, which is why another tile is
  // awaited first.
  await expect(tile(page)).toHaveCount(0)
})

test('a card whose balance is exactly zero opens the cancel popup at once; an unreadable balance still warns', async ({ page }) => {
  // The balance is text, so "0.00" has to be judged by its value for the warning to be skipped.
  await patchCard(ACTIVE.id, { balance: '0.00' })
  await openDetails(page)
  await page.getByTestId('op-注销卡片').tap()
  await expect(page.getByTestId('cancel-popup')).toBeVisible()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await page.getByTestId('cancel-cancel').tap()
  await expect(page.getByTestId('cancel-popup')).toBeHidden()

  // The scripted text does not convert to a number because of the dollar sign and the comma. A
  // test such as "greater than zero" would be false for it and skip the warning; what cannot be
  // read must count as money left.
  await scriptReply('/api/v1/card/balance', { code: 1, msg: '', data: '$1,234.50' })
  await page.getByTestId('op-注销卡片').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText(en('余额未清零，注销后将无法找回'))
})

test('the bill drops the late reply of a type filter the user has already left', async ({ page }) => {
  await page.goto(`/#/cardzd?card_no=${ACTIVE.card_number}`)
  await expect(page.getByTestId('bill-row')).toHaveCount(15)
  await noLoading(page)

  // "Fee" answers late; "Refund" is chosen meanwhile and answers at once
  await scriptReply('/api/v1/card/logs', { delayMs: 1500 })
  // Started before the taps and not awaited yet, so it is already listening when the "Fee"
  // request, status 6, goes out. Awaiting it here would block the test, as nothing has been asked
  // so far.
  const late = page.waitForResponse((r) => r.url().includes('/api/v1/card/logs') && r.url().includes('status=6'))
  await page.getByTestId('bill-type').tap()
  await page.locator('.van-popover__action').filter({ hasText: en('手续费') }).tap()
  await page.getByTestId('bill-type').tap()
  await page.locator('.van-popover__action').filter({ hasText: en('退款') }).tap()
  await expect(page.getByTestId('bill-row')).toHaveCount(1)
  await expect(page.getByTestId('bill-tag')).toHaveText(en('退款'))
  // From here on the late "Fee" reply has reached the browser, so repeating the checks shows that
  // it did not replace the "Refund" list.
  await late
  await expect(page.getByTestId('bill-type')).toHaveText(en('退款'))
  // Given an array, toHaveText also fixes the number of elements: exactly one tag, reading
  // "Refund".
  await expect(page.getByTestId('bill-tag')).toHaveText([en('退款')])

  const sent = (await receivedRequests('/api/v1/card/logs')).map((r) => r.fields)
  // The last request belongs to "Refund": status 3, starting again at page 1, with no dates set.
  expect(sent.at(-1)).toMatchObject({ status: '3', start_date: '', end_date: '', page: '1', size: '15' })
})

test('the older details page asks for its e-mail code itself and keeps the CVV masked until tapped', async ({ page }) => {
  await page.goto(`/#/carddetail?id=${ACTIVE.id}&code=111111`)
  await expect(page.getByTestId('email-code-popup')).toBeVisible()
  // a code in the address is dropped, never sent
  await expect(page).not.toHaveURL(/code=/)
  expect(await receivedRequests('/api/v1/card/details')).toHaveLength(0)

  await page.getByTestId('details-send-code').tap()
  await expect.poll(() => lastEmailCode(DEMO.email, 'other')).not.toBeNull()
  await field(page, 'details-code').fill((await lastEmailCode(DEMO.email, 'other')) ?? '')
  await page.getByTestId('details-code-confirm').tap()
  await expect(page.getByTestId('legacy-number').getByTestId('legacy-value')).toHaveText(ACTIVE.card_number)
  await expect(page.getByTestId('legacy-expiry').getByTestId('legacy-value')).toHaveText('08/2028')
  const cvv = page.getByTestId('legacy-cvv').getByTestId('legacy-value')
  // The mask is checked before the tap, so the three digits read afterwards are known to come from
  // the tap.
  await expect(cvv).toHaveText('•••')
  await cvv.tap()
  await expect(cvv).toHaveText('627')
})

test('a card-to-card record is headed " -" and its amount without a unit; a recharge keeps "+" and USD', async ({ page }) => {
  await page.goto(`/#/hkjlcard?id=${ACTIVE.id}`)
  const remit = page.getByTestId('remit-record').first()
  await expect(remit).toBeVisible()
  // toHaveText trims white space and would lose the leading blank, so the raw text is compared.
  // That comparison does not retry, hence the wait for the record above.
  expect(await remit.locator('.record-amount').textContent()).toBe(' -30.00')
  await page.goto(`/#/czjlcard?id=${ACTIVE.id}`)
  const recharge = page.getByTestId('recharge-record').first()
  await expect(recharge.locator('.record-amount')).toHaveText('+98.50 USD')
})
