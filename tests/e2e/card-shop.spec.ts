/*
 * Buys a physical card on the purchase screen and tests what feeds into it: the delivery address,
 * the chosen number and the quantity. The tests enter through the same helper, which leaves the
 * orders screen in the history, because paying leads one step back. An address can be preselected,
 * newly saved, or chosen and then deleted, and the purchase has to show the right one after each.
 * Costs are compared on the screen, while the recorded requests show what was sent and how often.
 */
import type { Page } from '@playwright/test'
import { DEMO, expect, receivedRequests, scriptReply, serverState, test } from './support/api'
import { en, field, freshCardsInEnglish, noLoading, swipeLeft, toast, typePassword } from './support/cardScreens'

freshCardsInEnglish()

/**
 * Names just the part of the server's state that the address test reads; it is a compile-time
 * shape and checks nothing at run time.
 */
type Shop = { cardShop: { addresses: Array<{ name: string; phone: string; country: string; province: string; city: string; district: string }> } }

const who = (page: Page) => page.getByTestId('purchase-address-who')

async function openPurchase(page: Page, from = '/#/myorderlist') {
  // the purchase goes one step back after paying: start from the orders
  await page.goto(from)
  // Lets the first screen finish loading before moving on, so its requests do not run into those
  // of the purchase.
  await noLoading(page)
  await page.goto('/#/buystcard')
  await expect(page.getByTestId('type-1')).toBeVisible()
  await noLoading(page)
}

test('a purchase with an address, a number and a quantity is paid once and appears in the orders', async ({ page }) => {
  await openPurchase(page)
  // An address is already chosen when the screen opens; it is the one with id 2, sent with the
  // order below.
  await expect(who(page)).toHaveText('Zhang San +65 81234567')

  // the number 5309 8811 1111 1111 has 2 cards left: the quantity stops there
  await page.getByTestId('number-5309881111111111').tap()
  const stepper = page.getByTestId('purchase-quantity')
  await stepper.locator('.van-stepper__plus').tap()
  await expect(stepper.locator('input')).toHaveValue('2')
  await expect(stepper.locator('.van-stepper__plus')).toHaveClass(/disabled/)
  // With two cards the sum is 50 + 20 + 15 = 85 USD, and the order later shows the same total as
  // 85.00.
  await expect(page.getByTestId('cost-card')).toHaveText('50 USD')
  await expect(page.getByTestId('cost-number')).toHaveText('20 USD')
  await expect(page.getByTestId('cost-postage')).toHaveText('15 USD')
  await expect(page.getByTestId('cost-total')).toHaveText('85 USD')

  // the order request answers late; a second tap on the button meanwhile sends nothing more
  await scriptReply('/api/v1/shop/create', { delayMs: 1200 })
  await page.getByTestId('purchase-settle').tap()
  await expect(page.getByTestId('pwd-title')).toHaveText(en('购买实体卡'))
  await typePassword(page, DEMO.fundPassword)
  // force skips Playwright's wait for a button that is enabled and uncovered, so both taps fall
  // within the 1200 ms in which the order is still unanswered. Without it the tap could wait until
  // the screen has changed.
  await page.getByTestId('purchase-settle').tap({ force: true })
  await page.getByTestId('purchase-settle').tap({ force: true })
  await expect(page.getByTestId('card-orders')).toBeVisible()
  // Counted after the orders have appeared, when a request set off by the extra taps would already
  // be on record.
  expect(await receivedRequests('/api/v1/shop/create')).toHaveLength(1)
  expect((await receivedRequests('/api/v1/shop/create'))[0].fields).toMatchObject({ card_type_id: '1', pool_id: '101', quantity: '2', address_id: '2' })

  const first = page.getByTestId('order-row').first()
  await expect(first.getByTestId('order-total')).toHaveText('85.00')
  await expect(first.getByTestId('order-status')).toHaveText(en('待发货'))
  await first.tap()
  await expect(page.getByTestId('order-number')).toHaveText('5309881111111111')
  await expect(page.getByTestId('order-address')).toContainText('1 Orchard Road #08-01')
  await expect(page.getByTestId('order-shipped')).toHaveText('0')
})

test('a delivery address in China is picked from the region tree and saved with its dialling code', async ({ page }) => {
  await openPurchase(page)
  await page.getByTestId('purchase-new-address').tap()
  const form = page.getByTestId('address-form')
  await expect(form).toBeVisible()

  await page.getByTestId('address-country').tap()
  await field(page, 'country-search').fill('- CN')
  await page.getByTestId('country-CN').tap()
  await expect(field(page, 'address-country')).toHaveValue('中国-CN')
  await expect(page.getByTestId('address-phone')).toContainText('+86')

  await page.getByTestId('address-province').tap()
  const region = page.getByTestId('region-picker')
  // Province, city and district have to be tapped in this order, since a choice opens the level
  // below it. The picker closes by itself after the third.
  for (const name of ['广东省', '深圳市', '南山区']) await region.locator('.van-cascader__option').filter({ hasText: name }).first().tap()
  await expect(region).toBeHidden()
  await expect(field(page, 'address-city')).toHaveValue('深圳市')

  await field(page, 'address-name').fill('Li Lei')
  await field(page, 'address-phone').fill('13912345678')
  await field(page, 'address-postcode').fill('518057')
  // in region mode the detailed address is required
  await page.getByTestId('address-save').tap()
  await expect(toast(page)).toHaveText(en('请输入详细地址'))
  await field(page, 'address-detail').fill('Keyuan Road 1')
  await page.getByTestId('address-save').tap()

  await expect(page.getByTestId('purchase')).toBeVisible()
  // The address just saved becomes the chosen one, in place of the Singapore address the purchase
  // opened with.
  await expect(who(page)).toHaveText('Li Lei +86 13912345678')
  // A new address is added at the end of the list. The field showed 中国-CN but the country is
  // stored as 中国, and the dialling code is stored in front of the phone number with a blank
  // between.
  const saved = (await serverState<Shop>()).cardShop.addresses.at(-1)
  expect(saved).toMatchObject({ phone: '+86 13912345678', country: '中国', province: '广东省', city: '深圳市', district: '南山区' })
  const [sent] = await receivedRequests('/api/v1/address/add', 'POST')
  // Comparing the list of keys fixes both the set of fields and their order, so an added, missing
  // or moved field fails here.
  expect(Object.keys(sent.fields)).toEqual(['name', 'phone', 'country', 'province', 'city', 'district', 'address', 'postal_code'])
  // a local address: the lower postage
  await expect(page.getByTestId('cost-postage')).toHaveText('5 USD')
})

test('an address deleted after it was chosen no longer reaches the purchase', async ({ page }) => {
  await openPurchase(page)
  await page.getByTestId('purchase-address').tap()
  // Address 2 is awaited before address 1 is chosen: it is the one the purchase must fall back to
  // once the other is deleted.
  const singapore = page.locator('[data-testid="address-row"][data-id="2"]')
  await expect(singapore).toBeVisible()
  await page.locator('[data-testid="address-row"][data-id="1"]').locator('.address').tap()
  await expect(who(page)).toHaveText('张三 +86 13800138000')

  await page.getByTestId('purchase-address').tap()
  const chosen = page.locator('[data-testid="address-row"][data-id="1"]')
  // The row is swiped to bring out its delete button before that is tapped.
  await swipeLeft(page, chosen)
  await chosen.getByTestId('address-delete').tap()
  await expect(toast(page)).toHaveText('Deleted')
  await expect(chosen).toHaveCount(0)
  await page.getByTestId('header-back').tap()

  await expect(page.getByTestId('purchase')).toBeVisible()
  // The purchase still had address 1 chosen when it was deleted. On return it must drop that
  // choice and show address 2 again, as it did when first opened.
  await expect(who(page)).toHaveText('Zhang San +65 81234567')
})

test('the number search asks the server for the page it moves to, and prices a number found there', async ({ page }) => {
  await openPurchase(page)
  const search = page.getByTestId('number-search').locator('input')
  await search.fill('8888')
  await search.press('Enter')
  const results = page.getByTestId('search-results')
  const hits = results.locator('[data-testid^="number-"]')
  const pageNumber = results.locator('.pager span')
  // Four numbers match and a page holds three, so the pager shows two pages: three hits on the
  // first and one on the second.
  await expect(hits).toHaveCount(3)
  await expect(pageNumber).toHaveText('1/2')

  // the fourth match is on the server's page 2
  await results.getByRole('button', { name: en('下一页') }).tap()
  await expect(pageNumber).toHaveText('2/2')
  await expect(hits).toHaveCount(1)
  // This number was not in the first reply, so its price has to come from the page loaded second.
  await page.getByTestId('number-5309880000888888').tap()
  await expect(page.getByTestId('cost-number')).toHaveText('20 USD')

  // back on page 1: held since the first reply, not asked again; the choice keeps its price
  await results.getByRole('button', { name: en('上一页') }).tap()
  await expect(pageNumber).toHaveText('1/2')
  await expect(hits).toHaveCount(3)
  await expect(page.getByTestId('cost-number')).toHaveText('20 USD')
  const sent = (await receivedRequests('/api/v1/shop/numbers')).map((r) => [r.fields.kw, r.fields.page, r.fields.size])
  // The whole list is compared, so a third request, such as page 1 asked again on the way back,
  // would fail the test.
  expect(sent).toEqual([['8888', '1', '3'], ['8888', '2', '3']])
})
