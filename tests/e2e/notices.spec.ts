// Announcements and station messages: the unread count falls as messages are read, details come
// through the sanitiser, and a list whose page fails can be asked again from its error text.
import type { Page } from '@playwright/test'
import { expect, receivedRequests, scriptReply, test } from './support/api'
import type { ScriptedReply } from './support/api'
import { en, freshServerInEnglish, toast } from './support/english'

freshServerInEnglish({ signedIn: true })

const messages = (page: Page) => page.getByTestId('message-row')
/**
 * The badge is found through its tab's label, so a badge on another tab of the same bar is not
 * picked up.
 */
const badge = (page: Page) => page.locator('.van-tab').filter({ hasText: en('站内信') }).locator('.van-badge')

test('reading a message marks its row read and the count falls; marking all read clears the badge', async ({ page }) => {
  await page.goto('/#/gglb?active=znx')
  await expect(messages(page)).toHaveCount(3)
  // Two of the three seeded messages are unread, so reading one must leave 1 and not clear the
  // badge.
  await expect(badge(page)).toHaveText('2')
  await expect(messages(page).first()).toHaveAttribute('data-unread', 'true')

  await messages(page).first().tap()
  await expect(page).toHaveURL(/#\/ggxq\?/)
  await expect(page.getByTestId('ggxq-title')).toHaveText('Your virtual card is ready')
  await expect(page.getByTestId('ggxq-content')).toContainText('ending 5678')
  await page.getByTestId('header-back').tap()

  // back on the kept list: same tab, same rows, the row read, the count the server now reports
  await expect(page).toHaveURL(/#\/gglb\?active=znx$/)
  await expect(messages(page).first()).toHaveAttribute('data-unread', 'false')
  await expect(badge(page)).toHaveText('1')
  // The request count covers both visits to the list. One request in all means that coming back
  // redrew the kept rows without asking for the list again, so the read mark was set on the row
  // already held.
  expect(await receivedRequests('/api/v1/message/index')).toHaveLength(1)

  await page.getByTestId('gglb-read-all').tap()
  await expect(toast(page)).toHaveText('All messages marked as read')
  // With nothing unread the badge element is gone altogether; a badge showing 0 would fail here.
  await expect(badge(page)).toHaveCount(0)
})

test('a notice opens with its formatting while its scripts, handlers and script links stay dead', async ({ page }) => {
  await page.goto('/#/gglb')
  const notice = page.getByTestId('notice-row').filter({ hasText: 'Security notice: beware of scams' })
  await expect(notice).toContainText('2025-05-20')
  await notice.tap()
  const content = page.getByTestId('ggxq-content')
  await expect(content.locator('strong')).toHaveText('never')
  // The tap is what puts the link to the test: the detail screen must still be open afterwards,
  // and the global read below must still be unset.
  await content.getByText('link').tap()
  await expect(page).toHaveURL(/#\/ggxq\?/)
  expect(await page.evaluate(() => (window as unknown as { __noticeScript?: number }).__noticeScript)).toBeUndefined()
  // The whole markup is matched without regard to case, so the visible text of this notice may not
  // contain the word "script" either.
  expect(await content.innerHTML()).not.toMatch(/script|onerror|javascript:/i)
})

/**
 * The first case is refused inside a normal reply by `code: 0`, the second by the HTTP status.
 * Both must end in the same error text.
 */
const failures: Array<[string, ScriptedReply]> = [
  ['a refusal', { code: 0, msg: 'List is resting', data: null }],
  ['a server error', { status: 500 }],
]

for (const [name, reply] of failures) {
  test(`a message page that fails with ${name} is asked again from the error text`, async ({ page }) => {
    // Scripted before the page opens, because the list is asked for on load. The reply is used up
    // by that first request, so the retry gets the seeded messages.
    await scriptReply('/api/v1/message/index', reply)
    await page.goto('/#/gglb?active=znx')
    const retry = page.getByTestId('message-list').getByText(en('加载失败'))
    await expect(retry).toBeVisible()
    await expect(messages(page)).toHaveCount(0)
    // A failed load must not pass for an empty list, so the empty picture may not appear beside
    // the error text.
    await expect(page.getByTestId('message-list').getByTestId('empty')).toHaveCount(0)
    await retry.tap()
    await expect(messages(page)).toHaveCount(3)
    await expect(retry).toBeHidden()
    expect(await receivedRequests('/api/v1/message/index')).toHaveLength(2)
  })
}

test('coming back from a notice keeps the list where it was scrolled to', async ({ page }) => {
  const rows = Array.from({ length: 15 }, (_, index) => ({
    id: 900 + index, title: `Notice number ${index + 1}`, content: '<p>Body</p>', type: '1', updated_at: '2025-05-20 10:00:00',
  }))
  // `times: -1` keeps this reply in place for every later request too; with a single use, the list
  // would change on the way back. `last_page: 1` means that no further page is due at the end of
  // the scroll.
  await scriptReply('/api/v1/log', { code: 1, msg: '', data: { message: 0, notice: { data: rows, current_page: 1, last_page: 1 } } }, { times: -1 })
  await page.goto('/#/gglb')
  const last = page.getByTestId('notice-row').filter({ hasText: 'Notice number 15' })
  await last.scrollIntoViewIfNeeded()
  // Goes on to the very bottom, since bringing the row into view may stop short of it. The
  // position is read only after this.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  const scrolled = await page.evaluate(() => window.scrollY)
  // Guards the comparison further down: if the page hardly scrolled, a list that came back at the
  // top could look restored.
  expect(scrolled).toBeGreaterThan(400)
  await last.tap()
  await expect(page).toHaveURL(/#\/ggxq\?/)
  await expect(page.getByTestId('ggxq-title')).toHaveText('Notice number 15')
  await page.getByTestId('header-back').tap()
  await expect(page).toHaveURL(/#\/gglb$/)
  await expect(last).toBeInViewport()
  // Polled, because the position may be put back a moment after the rows are drawn.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(scrolled)
  expect(await receivedRequests('/api/v1/log')).toHaveLength(3)
})
