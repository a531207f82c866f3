// Secrets typed into the card activation screens: PINs and the ATM password are never offered to the
// browser's password manager, codes are one-time codes, and the activation-code page, which sends
// nothing, says where cards are activated instead of swallowing what was typed.
import { expect, receivedRequests, test } from './support/api'
import { en, field, freshCardsInEnglish, noLoading, toast } from './support/cardScreens'

freshCardsInEnglish()

test('the activation form asks the password manager for nothing: PINs are not saved, the code is a one-time code', async ({ page }) => {
  await page.goto('/#/jhstcard')
  await noLoading(page)
  for (const [id, autocomplete] of [['activate-pin', 'off'], ['activate-pin-confirm', 'off'], ['activate-code', 'one-time-code'], ['activate-number', 'off']] as const) {
    const input = id === 'activate-number' ? page.getByTestId(id) : field(page, id)
    await expect(input, id).toHaveAttribute('autocomplete', autocomplete)
  }
})

test('the activation-code page: one-time code, an ATM password that is not saved, buttons that say where to activate', async ({ page }) => {
  await page.goto('/#/mycard')
  await expect(page.getByTestId('mycard-screen')).toBeVisible()
  await page.goto('/#/jhstcard1')
  await expect(field(page, 'code-field')).toHaveAttribute('autocomplete', 'one-time-code')
  await expect(field(page, 'password-field')).toHaveAttribute('autocomplete', 'off')
  await expect(field(page, 'password-field')).toHaveAttribute('type', 'password')

  await field(page, 'code-field').fill('ACT-123')
  await field(page, 'password-field').fill('135790')
  const before = (await receivedRequests()).length
  for (const button of ['code-confirm', 'code-cancel']) {
    await page.getByTestId(button).tap()
    await expect(toast(page)).toHaveText(en('请在激活实体卡页面完成卡片激活'))
    await expect(toast(page)).toBeHidden()
  }
  expect((await receivedRequests()).slice(before)).toEqual([])

  // left and come back: the typed password is gone
  await page.goBack()
  await expect(page.getByTestId('mycard-screen')).toBeVisible()
  await page.goForward()
  await expect(page.getByTestId('activation-code')).toBeVisible()
  await expect(field(page, 'password-field')).toHaveValue('')
})
