// Help centre, customer-service chat and privacy page: FAQ answers through the sanitiser with their
// links opened outside the app, support chat links, and the framed outside pages.
import type { Page } from '@playwright/test'
import { API_ORIGIN, DEMO, expect, patchUser, scriptReply, test } from './support/api'
import { en, fakeCalls, freshServerInEnglish, toast } from './support/english'

// Called at file level so that its setup is registered ahead of the tests. The runtime option
// supplies the fake that records addresses opened outside the app, which fakeCalls reads back.
freshServerInEnglish({ signedIn: true, runtime: true })

const panels = (page: Page) => page.getByTestId('faq-panel')
/**
 * Returns the title row of a panel whether it is open or closed; the state is in its aria-expanded
 * attribute, and a tap on the row toggles it.
 */
const expanded = (page: Page, index: number) => panels(page).nth(index).locator('.van-collapse-item__title')

test('the FAQ shows numbered panels, all closed, that open one by one; chat links open outside', async ({ page }) => {
  await page.goto('/#/help')
  await expect(panels(page)).toHaveCount(4)
  await expect(panels(page).nth(0)).toContainText('1. How do I deposit USDT?')
  await expect(panels(page).nth(2)).toContainText('3. I forgot my fund password')
  for (const i of [0, 1, 2, 3]) await expect(expanded(page, i)).toHaveAttribute('aria-expanded', 'false')

  await expanded(page, 1).tap()
  await expect(panels(page).nth(1).getByTestId('faq-answer')).toHaveText('Right after the application is approved.')
  // Opening the second panel leaves the first closed, and opening the first then leaves the second
  // open: the panels work independently, not as an accordion.
  await expect(expanded(page, 0)).toHaveAttribute('aria-expanded', 'false')
  await expanded(page, 0).tap()
  await expect(expanded(page, 1)).toHaveAttribute('aria-expanded', 'true')

  await page.getByTestId('help-telegram').tap()
  await page.getByTestId('help-whatsapp').tap()
  expect((await fakeCalls(page)).opened).toEqual([`${API_ORIGIN}/outside/telegram-support`, `${API_ORIGIN}/outside/whatsapp-support`])
})

test('links inside an answer open outside or not at all, never in the app window; a missing chat link says so', async ({ page }) => {
  // Three cases in one answer: an ordinary link that should open outside, a javascript: link, and
  // a broken image whose error handler would run without any tap. The two scripts set different
  // values, so a failure tells which one ran.
  const answer = [
    `<p>Read the <a href="${API_ORIGIN}/outside/guide">guide</a>`,
    ' or <a href="javascript:window.__faqScript=1">this</a>.</p><img src="x.png" onerror="window.__faqScript=2">',
  ].join('')
  // The chat part names just Telegram, which makes the WhatsApp button the one with a missing
  // link.
  await scriptReply('/api/v1/faq', {
    code: 1, msg: '', data: { list: [{ question: 'Links?', answer }], chat: { telegram: `${API_ORIGIN}/outside/tg` } },
  })
  await page.goto('/#/help')
  await expanded(page, 0).tap()
  const body = panels(page).first().getByTestId('faq-answer')
  await body.getByText('guide').tap()
  await body.getByText('this').tap()
  await expect(page).toHaveURL(/#\/help$/)
  // A link followed in the usual way would either change the address of this window or add a page
  // to the context; both are ruled out.
  expect(page.context().pages()).toHaveLength(1)
  expect(await page.evaluate(() => (window as unknown as { __faqScript?: number }).__faqScript)).toBeUndefined()

  await page.getByTestId('help-whatsapp').tap()
  await expect(toast(page)).toHaveText(en('链接不存在'))
  await page.getByTestId('help-telegram').tap()
  // The list holds the two good addresses in the order tapped. The javascript: link and the
  // missing chat link left no entry.
  expect((await fakeCalls(page)).opened).toEqual([`${API_ORIGIN}/outside/guide`, `${API_ORIGIN}/outside/tg`])
})

test('the chat frame carries the token, then the UID and e-mail percent-encoded, in this order', async ({ page }) => {
  // The ampersand and the blank are there to test the encoding: unencoded, the ampersand would end
  // the uid value after "A". Expected are %26, %20 and, in the e-mail, %40.
  await patchUser(DEMO.email, { uid: 'A&B 7' })
  await page.goto('/#/user')
  // Waiting for the changed UID makes sure the app has loaded the patched user before the chat
  // address is built from it.
  await expect(page.getByTestId('user-uid')).toHaveText('UID:A&B 7')
  await page.goto('/#/kfzx')
  const src = await page.getByTestId('outside-frame').getAttribute('src')
  expect(src).toBe(`${API_ORIGIN}/chat/pc?noCanClose=1&token=dev-chat-token&uid=A%26B%207&phone=demo%40dedir.test`)
  await expect(page.frameLocator('[data-testid="outside-frame"]').locator('code')).toContainText('uid=A%26B%207')
  await expect(page.getByTestId('header-back')).toHaveCount(0)
})

test('the privacy page goes back to where it was opened from, or to the sign-in chooser when it came first', async ({ page }) => {
  // Opened directly, the page has no earlier screen of the app to return to, so back must lead to
  // the sign-in chooser.
  await page.goto('/#/privacy')
  await expect(page.getByTestId('outside-frame')).toHaveAttribute('src', `${API_ORIGIN}/privacy.html`)
  await page.getByTestId('header-back').tap()
  await expect(page).toHaveURL(/#\/login$/)

  await page.goto('/#/register')
  await page.getByTestId('rg-privacy').tap()
  await expect(page).toHaveURL(/#\/privacy$/)
  await page.getByTestId('header-back').tap()
  await expect(page).toHaveURL(/#\/register$/)
})
