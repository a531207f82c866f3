/*
 * Walks through two ways of getting a card: applying for a virtual one with a newly created
 * holder, and activating a delivered physical one. Both start on the cards tab, fill a form, take
 * the newest e-mail code from the test server, type the fund password and end back on the cards
 * tab with one more tile. Refused input is tried along the way, before the values that go through.
 * What the forms really sent is read from the server's record of requests, so screen and request
 * are checked against each other.
 */
import type { Page } from '@playwright/test'
import { CARD_SEED } from '../../server/cardSeed'
import { DEMO, expect, lastEmailCode, receivedRequests, test } from './support/api'
import { en, field, freshCardsInEnglish, noLoading, toast, typePassword } from './support/cardScreens'

freshCardsInEnglish()

/**
 * Chooses one entry of the open picker and confirms it. The wait for the selected entry matters:
 * confirming while the wheel is still moving could take the entry chosen before. The text has to
 * be the entry's full text, since that wait compares the whole of it.
 */
async function pick(page: Page, text: string) {
  const picker = page.getByTestId('option-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item').filter({ hasText: text }).tap()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(text)
  await picker.locator('.van-picker__confirm').tap()
}

test('a holder created from the application is chosen for a virtual card that then shows on the cards tab', async ({ page }) => {
  await page.goto('/#/mycard')
  await expect(page.getByTestId('virtual-section').locator('[data-testid^="card-tile-"]')).toHaveCount(2)
  await page.getByTestId('go-apply').tap()
  await expect(field(page, 'apply-holder')).toHaveValue('ZHANG SAN')
  await noLoading(page)

  // a new holder: the name keeps English letters only
  await page.getByTestId('apply-new-holder').tap()
  // Typed key by key, so the field's filter meets the characters one at a time: the dash, the
  // digit, the blank and the accented letter are dropped and "Tan" is left.
  await field(page, 'holder-surname').pressSequentially('Tan-1 é')
  await expect(field(page, 'holder-surname')).toHaveValue('Tan')
  await field(page, 'holder-given').fill('Mei')
  await field(page, 'holder-email').fill('tan.mei@mail.test')
  // Sent too early on purpose: name and e-mail are filled, so the country is the first gap
  // reported, although phone and address are still empty.
  await page.getByTestId('holder-submit').tap()
  await expect(toast(page)).toHaveText(en('请选择国家代码'))
  await page.getByTestId('holder-country').tap()
  await field(page, 'country-search').fill('sg')
  await page.getByTestId('country-SG').tap()
  await expect(page.getByTestId('holder-phone')).toContainText('+65')
  await field(page, 'holder-phone').fill('81234567')
  await field(page, 'holder-postcode').fill('238824')
  await field(page, 'holder-street').fill('1 Orchard-Road')
  await field(page, 'holder-city').fill('Singapore')
  await field(page, 'holder-state').fill('Central')
  await page.getByTestId('holder-submit').tap()
  await expect(page.getByTestId('virtual-apply')).toBeVisible()
  // The form joins its fields before sending: surname then given name, and state, city, street in
  // that order, with the dash of "Orchard-Road" turned into a blank. The phone goes without its
  // +65.
  const added = (await receivedRequests('/api/v1/holder/add'))[0].fields
  expect(added).toMatchObject({ name: 'Tan Mei', phone: '81234567', country: 'SG', address: 'Central Singapore 1 Orchard Road' })

  // The reload clears what the page held in memory, so the new holder has to turn up in the picker
  // from a fresh load.
  await page.reload()
  await noLoading(page)
  await page.getByTestId('apply-holder').tap()
  await pick(page, 'Tan Mei')
  await expect(field(page, 'apply-holder')).toHaveValue('Tan Mei')

  // bad amounts never reach the e-mail check (0 is not bad: a card may open without a first recharge)
  await field(page, 'apply-code').fill('123456')
  // The first three are not numbers and get the "enter an amount" message; -5 is a number and gets
  // the one about being below zero.
  for (const [amount, message] of [['.', '请输入首次充卡金额'], ['-', '请输入首次充卡金额'], ['abc', '请输入首次充卡金额'], ['-5', '金额不能小于0']]) {
    await field(page, 'apply-amount').fill(amount)
    await page.getByTestId('apply-submit').tap()
    await expect(toast(page)).toHaveText(en(message))
  }
  expect(await receivedRequests('/api/v1/verify')).toHaveLength(0)
  // an amount of 0 goes on to the e-mail code check
  await field(page, 'apply-amount').fill('0')
  await page.getByTestId('apply-submit').tap()
  await expect.poll(async () => (await receivedRequests('/api/v1/verify')).length).toBe(1)

  await field(page, 'apply-amount').fill('100')
  // The fee comes out of the amount: 100 - 1.5 = 98.5, the balance the new card shows at the end
  // as 98.50 USD.
  await expect(page.getByTestId('apply-fee')).toHaveText('1.5')
  await expect(page.getByTestId('apply-to-card')).toHaveText('98.5')
  await page.getByTestId('apply-send-code').tap()
  // The tap returns before the mail is recorded, so the code is polled for. After that it cannot
  // be null, and the ?? '' below just satisfies the type.
  await expect.poll(() => lastEmailCode(DEMO.email, 'open_card')).not.toBeNull()
  await field(page, 'apply-code').fill((await lastEmailCode(DEMO.email, 'open_card')) ?? '')
  await page.getByTestId('apply-submit').tap()
  await expect(page.getByTestId('pwd-title')).toHaveText(en('虚拟卡申请'))
  await typePassword(page, DEMO.fundPassword)

  await expect(page.getByTestId('mycard-screen')).toBeVisible()
  const virtual = page.getByTestId('virtual-section').locator('[data-testid^="card-tile-"]')
  await expect(virtual).toHaveCount(3)
  await expect(virtual.last().getByTestId('tile-balance')).toHaveText('98.50 USD')
  // One request in total, so the earlier attempt with an amount of 0 opened no card.
  expect(await receivedRequests('/api/v1/virtual/open')).toHaveLength(1)
})

test('a delivered physical card is activated with its number, a PIN and the codes, and joins the physical cards', async ({ page }) => {
  await page.goto('/#/mycard')
  await expect(page.getByTestId('physical-section').locator('[data-testid^="card-tile-"]')).toHaveCount(1)
  await page.getByTestId('go-activate').tap()
  await expect(field(page, 'activate-product')).toHaveValue('Mastercard Gold')
  await noLoading(page)

  // pasted with dashes and one digit too many: the digits are kept, grouped, cut to 16
  const number = page.getByTestId('activate-number')
  // Backspace just after a group blank takes the digit before it; the caret stays after the digit left
  await number.tap()
  await number.pressSequentially('12345')
  await expect(number).toHaveValue('1234 5')
  // Puts the caret between the blank and the 5 of "1234 5". Backspace then removes the 4 instead
  // of the blank, and the four digits left need no blank: "1235".
  await number.press('ArrowLeft')
  await number.press('Backspace')
  await expect(number).toHaveValue('1235')
  // The place where the 9 lands shows where the caret was: after the 3, giving 12395, regrouped as
  // "1239 5". A caret that had jumped to the end would give "1235 9".
  await number.pressSequentially('9')
  await expect(number).toHaveValue('1239 5')
  // The pattern adds a dash after every four digits that are followed by another digit, so none
  // trails at the end: 5309881111111111 would become 5309-8811-1111-1111. The extra 9 makes the
  // seventeenth digit.
  await number.fill(`${CARD_SEED.activatable.replace(/(\d{4})(?=\d)/g, '$1-')}9`)
  await expect(number).toHaveValue(CARD_SEED.activatable.replace(/(\d{4})(?=\d)/g, '$1 '))
  // The letter is dropped, which leaves five digits, one short of a PIN; the submit below is
  // refused for that reason.
  await field(page, 'activate-pin').pressSequentially('24a681')
  await expect(field(page, 'activate-pin')).toHaveValue('24681')
  await page.getByTestId('activate-submit').tap()
  await expect(toast(page)).toHaveText(en('请输入6位PIN码'))
  await field(page, 'activate-pin').fill('246810')
  await field(page, 'activate-pin-confirm').fill('246810')
  await page.getByTestId('activate-send-code').tap()
  await expect.poll(() => lastEmailCode(DEMO.email, 'open_card')).not.toBeNull()
  await field(page, 'activate-code').fill((await lastEmailCode(DEMO.email, 'open_card')) ?? '')
  await page.getByTestId('activate-submit').tap()
  await typePassword(page, DEMO.fundPassword)

  await expect(page.getByTestId('mycard-screen')).toBeVisible()
  await expect(page.getByTestId('physical-section').locator('[data-testid^="card-tile-"]')).toHaveCount(2)
  const sent = (await receivedRequests('/api/v1/virtual/physical/activate')).map((r) => r.fields)
  expect(sent).toHaveLength(1)
  // The number is sent as plain digits, without the blanks shown in the field.
  expect(sent[0]).toMatchObject({ card_number: CARD_SEED.activatable, pin: '246810', product_id: '3' })
  // The repeated PIN serves the form's own comparison and stays out of the request.
  expect(sent[0]).not.toHaveProperty('pin_confirm')
})
