// The promotion centres end to end against the stand-in, in English: each level's centre opened from
// the user centre with its figures and charts, the wholesale card search, and the API keys.
import type { Page } from '@playwright/test'
import { FRANCHISEE, PARTNER } from '../../server/promotionSeed'
import {
  DEMO, SECOND, expect, lastEmailCode, openSession, receivedRequests, resetServer, scriptReply, serverState, signInAs, test,
} from './support/api'
import { en, toast } from './support/english'

/**
 * The test id sits on a wrapper around the field, so filling and reading values needs the inner
 * input.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input')

// Tests here create keys and script replies, so each one starts from the seed. The language is set
// by an init script, which runs before the app's own code on each page load.
test.beforeEach(async ({ page }) => {
  await resetServer()
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
})
test.afterAll(async () => {
  await resetServer()
})

/**
 * The demo account has a fixed token; any other account needs a session opened on the server
 * first, and its token is then used in the same way.
 */
async function signIn(page: Page, email: string) {
  await signInAs(page, email === DEMO.email ? DEMO.token : await openSession(email))
}

/** Opens the user centre and from there the centre of the account's level. */
async function openCentre(page: Page, email: string, path: string) {
  await signIn(page, email)
  await page.goto('/#/user')
  await page.getByTestId('user-agent').tap()
  // The `$` matters: `/promotion` is also the beginning of the other three paths, so without it
  // the business case would accept any of the centres.
  await expect(page).toHaveURL(new RegExp(`#${path}$`))
}

/**
 * One row per level, run through the same test below. `team: null` marks the centre without team
 * figures and switches off the block that checks code, team and trend chart.
 */
const CENTRES = [
  { level: 'business', email: DEMO.email, path: '/promotion', id: 'centre-business', role: 'U-Card Partner', income: '1288.5600', team: '36' },
  { level: 'franchisee', email: FRANCHISEE.email, path: '/promotionJms', id: 'centre-franchisee', role: en('卡加盟商'), income: '1288.5600', team: '36' },
  { level: 'partner', email: PARTNER.email, path: '/promotionHhr', id: 'centre-partner', role: en('合伙人'), income: '5620.1200', team: '128' },
  { level: 'purchase', email: SECOND.email, path: '/promotionJhs', id: 'centre-wholesaler', role: en('U卡批发商'), income: '930.2500', team: null },
]

for (const centre of CENTRES) {
  test(`level ${centre.level} opens its centre from the user centre, with its figures; back returns there`, async ({ page }) => {
    await openCentre(page, centre.email, centre.path)
    const screen = page.getByTestId(centre.id)
    await expect(screen.getByTestId('centre-role')).toHaveText(centre.role)
    // the earnings count up to the exact figure; hiding them shows stars, showing again counts again
    await expect(screen.getByTestId('count-up')).toHaveText(centre.income)
    await screen.getByTestId('centre-eye').tap()
    await expect(screen.getByTestId('centre-income')).toHaveText('******')
    await screen.getByTestId('centre-eye').tap()
    await expect(screen.getByTestId('count-up')).toHaveText(centre.income)
    if (centre.team) {
      // The demo account's code is known exactly; for the franchisee and the partner only the
      // prefix is checked.
      await expect(screen.getByTestId('centre-code')).toHaveText(centre.level === 'business' ? DEMO.invitationCode : /^DEDIR/)
      await expect(screen.getByTestId('centre-team')).toHaveText(`${centre.team} ${en('人')}`)
      await expect(screen.getByTestId('trend-chart').locator('canvas')).toBeVisible()
      await expect(screen.getByTestId('team-activity-slide').first()).toBeVisible()
    }
    if (centre.level === 'business' || centre.level === 'franchisee') {
      await expect(screen.getByTestId('invite-row')).toHaveCount(3)
      await input(page, 'invite-search').fill('nobody')
      await expect(screen.getByTestId('invite-row')).toHaveCount(3) // typing alone does not filter
      // Enter is what sends the search. The row count of 3 just before shows that the filled text
      // alone had no effect.
      await input(page, 'invite-search').press('Enter')
      await expect(screen.getByTestId('invite-row')).toHaveCount(0)
      await expect(screen.getByTestId('empty')).toBeVisible()
      await input(page, 'invite-search').fill('ken')
      await input(page, 'invite-search').press('Enter')
      // Given an array, `toHaveText` checks the number of rows as well: exactly one row, and it
      // must match.
      await expect(screen.getByTestId('invite-row')).toHaveText([/ken@mail\.test/])
    }
    if (centre.level === 'partner') {
      await page.getByRole('tab', { name: en('团队代理') }).tap()
      await expect(screen.getByTestId('team-count')).toContainText('4')
      await screen.getByTestId('team-type').tap()
      // The type filter stays on while the search below runs, so the single row left has passed
      // both. The popover entry is looked up on the whole page, not inside the centre.
      await page.locator('.van-popover__action', { hasText: en('进货商') }).tap()
      await input(page, 'team-search').fill('abc')
      await input(page, 'team-search').press('Enter')
      await expect(screen.getByTestId('team-row')).toHaveText([/abc\.store@mail\.test/])
      await page.getByRole('tab', { name: en('收益分析') }).tap()
      await expect(screen.getByTestId('pie-box').locator('canvas')).toBeVisible()
      await expect(screen.getByTestId('bar-box').locator('canvas')).toBeVisible()
      await expect(screen.getByTestId('income-business')).toContainText('1180.00')
    }
    if (centre.level === 'purchase') {
      await expect(screen.getByTestId('fig-recharge-income-note')).toHaveText(`1.5% ${en('比例')}`)
      // Fifteen rows are the first page only; the card search test below scrolls on to 22.
      await expect(screen.getByTestId('card-row')).toHaveCount(15)
    }
    await screen.getByTestId('centre-back').tap()
    await expect(page).toHaveURL(/#\/user$/)
  })
}

test('a centre opened by its address goes back to the user centre; a refused business figure steps back', async ({ page }) => {
  await signIn(page, FRANCHISEE.email)
  // Opened directly, so the user centre was not visited before this screen and the back button
  // cannot count on finding it in the history.
  await page.goto('/#/promotionJms')
  await expect(page.getByTestId('count-up')).toHaveText('1288.5600')
  await page.getByTestId('centre-back').tap()
  await expect(page).toHaveURL(/#\/user$/)

  // Must be in place before the address changes, because the centre asks for its figures as it
  // opens.
  await scriptReply('/api/v1/agent', { code: 0, msg: 'Agent figures unavailable', data: null })
  // Changing only the hash moves the running app to the other screen without a page reload, so the
  // user centre is still there to step back to.
  await page.evaluate(() => {
    window.location.hash = '#/promotion'
  })
  await expect(toast(page)).toContainText('Agent figures unavailable')
  await expect(page).toHaveURL(/#\/user$/)
})

test('the wholesale card search shows the latest keyword only, also when an older reply comes late', async ({ page }) => {
  await openCentre(page, SECOND.email, '/promotionJhs')
  const rows = page.getByTestId('card-row')
  await expect(rows).toHaveCount(15)
  // the next page follows at the end of the list
  await rows.last().scrollIntoViewIfNeeded()
  // Wheels past the last row to set off loading of the next page: 15 rows plus 7 more make 22.
  await page.mouse.wheel(0, 2000)
  await expect(rows).toHaveCount(22)

  // The delay holds for one request, the search for B202505. The search for B202506 is answered at
  // once and so overtakes it.
  await scriptReply('/api/v1/purchase/card', { delayMs: 1500 })
  // Waiting starts before the search is sent, so the response cannot slip by unseen. The promise
  // is awaited only once the newer result is on screen.
  const late = page.waitForResponse((r) => r.url().includes('keyword=B202505'))
  await input(page, 'cards-search').fill('B202505')
  await input(page, 'cards-search').press('Enter')
  await input(page, 'cards-search').fill('B202506')
  await input(page, 'cards-search').press('Enter')
  await expect(rows).toHaveCount(10)
  await late
  // something the app does after the late reply has arrived, so that reply has had its turn
  await page.getByTestId('centre-eye').tap()
  await expect(page.getByTestId('centre-income')).toHaveText('******')
  // The same count as before the late reply: had the older result been taken over, the rows would
  // have changed by now. The next line checks that they belong to the newer keyword.
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('B202506')

  await input(page, 'cards-search').fill('no-such-card')
  await input(page, 'cards-search').press('Enter')
  await expect(rows).toHaveCount(0)
  // The number in this label is not the number of rows found: it reads 2 while the search leaves
  // the list empty.
  await expect(page.getByTestId('cards-count')).toHaveText(en('查看所有批发配合及充值情况·共{val}张').replace('{val}', '2'))
})

test('an API key is created with mailed and authenticator codes, shown once, listed, and deleted', async ({ page }) => {
  await openCentre(page, SECOND.email, '/promotionJhs')
  await page.getByTestId('manage-keys').tap()
  const manage = page.getByTestId('api-manage')
  await expect(manage.getByTestId('api-key-row')).toHaveCount(1)
  const seeded = manage.getByTestId('api-key-row').first()
  // The masked form keeps the first ten and the last ten characters with three dots between them;
  // the eye then shows the key in full.
  await expect(seeded.getByTestId('api-key-text')).toHaveText('ak_live_5f...6d2e1c7b90')
  await seeded.getByTestId('api-key-eye').tap()
  await expect(seeded.getByTestId('api-key-text')).toHaveText('ak_live_5f2c9d1e7a4b4c0e9b8f3a6d2e1c7b90')

  await manage.getByTestId('api-create').tap()
  const add = page.getByTestId('api-add-popup')
  await input(page, 'api-add-name').fill('Shop')
  // Scope 2 is tapped before scope 1 on purpose: the request further down must carry `2,1`, the
  // order of the taps and not a sorted one.
  await add.locator('[data-scope="2"]').tap()
  await add.locator('[data-scope="1"]').tap()
  // The stray letter is dropped by the field itself, leaving two addresses parted by a space. They
  // are sent parted by a slash.
  await input(page, 'api-add-whitelist').fill('10.0.0.1 10.0.0.2x')
  await expect(input(page, 'api-add-whitelist')).toHaveValue('10.0.0.1 10.0.0.2')
  await input(page, 'api-add-google-code').fill('123456')
  await add.getByTestId('send-code').tap()
  await expect(add.getByTestId('send-code')).toHaveText(/^\d+s$/)
  const code = await lastEmailCode(SECOND.email, 'api_key')
  // A missing code fails here with a clear message, which is why `code!` may be used in the next
  // line.
  expect(code).toMatch(/^\d{6}$/)
  await input(page, 'api-add-email-code').fill(code!)

  // a create request whose reply is lost: the client's failure toast, the fields stay, the list is asked again
  await scriptReply('/api/v1/api_key/add', { status: 500 }, { method: 'POST' })
  // Counted before the tap, since opening the screen has already asked for the list. What matters
  // below is exactly one more request.
  const listsBefore = (await receivedRequests('/api/v1/api_key/list')).length
  await add.getByTestId('api-add-submit').tap()
  await expect(toast(page)).toHaveClass(/van-toast--fail/)
  // A server error says nothing about the code, so the toast must not blame it.
  await expect(toast(page)).not.toContainText(en('验证码错误'))
  await expect.poll(async () => (await receivedRequests('/api/v1/api_key/list')).length).toBe(listsBefore + 1)
  await expect(input(page, 'api-add-name')).toHaveValue('Shop')

  // the same code again: the check did not use it up
  await add.getByTestId('api-add-submit').tap()
  const created = page.getByTestId('api-created-popup')
  await expect(created).toBeVisible()
  await expect(add).toBeHidden()
  // Two create requests have gone out by now, the failed one and this one; `at(-1)` takes the
  // later.
  const sent = (await receivedRequests('/api/v1/api_key/add', 'POST')).at(-1)!
  expect(sent.fields).toMatchObject({ name: 'Shop', scope_id: '2,1', ip_whitelist: '10.0.0.1/10.0.0.2', email_code: code })
  // The secret is masked like the keys: the eight characters of the prefix and two more, three
  // dots, then the last ten.
  await expect(created.getByTestId('created-secret')).toHaveText(/^sk_live_.{2}\.\.\..{10}$/)
  await expect(created.getByTestId('api-key-row')).toHaveCount(2)

  // the clipboard refuses: a failure toast, never "Copied", and the one-time secret stays on screen
  await page.evaluate(() => {
    // Both ways of copying are closed: the Clipboard API rejects, and the older `execCommand`
    // below reports failure. Shutting only one would let a fallback to the other succeed. Defining
    // the property on `navigator` itself hides the read-only one it inherits.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true })
    document.execCommand = () => false
  })
  await created.getByTestId('created-secret-copy').tap()
  await expect(toast(page)).toContainText(en('失败'))
  await expect(created).toBeVisible()
  // Only this button closes the popup here; the failed copy before it left the popup open.
  await created.getByTestId('created-saved').tap()
  await expect(created).toBeHidden()

  await expect(manage.getByTestId('api-key-row')).toHaveCount(2)
  const mine = manage.getByTestId('api-key-row').filter({ hasText: 'Shop' })
  await expect(mine).toContainText('10.0.0.1')
  await expect(mine.getByTestId('api-key-scope')).toHaveText(['Recharge cards', 'Read cards'])
  await mine.getByTestId('api-key-del').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(mine).toHaveCount(0)
  await expect(manage.getByTestId('api-key-row')).toHaveCount(1)
  const state = await serverState<{ apiKeys: Array<{ name: string }> }>()
  // The row is gone from the server too, not just from the screen, and the seeded key is
  // untouched.
  expect(state.apiKeys.map((k) => k.name)).toEqual(['ERP'])
})
