// A password manager must never take the six-digit fund password for the login password: only the
// login password's own fields are marked as login credentials.
import { expect, resetServer, signInAs, test } from './support/api'

test.beforeEach(async ({ page }) => {
  await resetServer()
  await signInAs(page)
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
})

for (const [status, marks] of [
  ['zfmm', ['off', 'off']],
  ['dlmm', ['current-password', 'new-password']],
] as const) {
  test(`changing the ${status === 'zfmm' ? 'fund' : 'login'} password marks its fields ${marks.join(' / ')}`, async ({ page }) => {
    await page.goto(`/#/zhaqxgmm?status=${status}`)
    await expect(page.getByTestId('xgmm-old').locator('input')).toHaveAttribute('autocomplete', marks[0])
    await expect(page.getByTestId('xgmm-new').locator('input')).toHaveAttribute('autocomplete', marks[1])
  })
}
