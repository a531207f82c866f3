// Telegram's authorisation behind the platform layer: the browser leaves for Telegram's page, the
// fake comes straight back to this document's return route with the scripted result.
import { describe, expect, it } from 'vitest'
import { createBrowserTelegram } from '@/platform/telegramBrowser'
import { FAKE_TELEGRAM_USER, createFakeTelegram, installTelegramFake } from '@/platform/telegramFake'
import { readTelegramResult } from '@/views/account/telegramResult'

function windowAt(href: string) {
  const assigned: string[] = []
  const url = new URL(href)
  const win = { location: { origin: url.origin, pathname: url.pathname, assign: (to: string) => assigned.push(to) } }
  return { win: win as unknown as Window, assigned }
}

describe('Telegram authorisation', () => {
  it('the browser sends the whole document to Telegram with the return route of the web origin', () => {
    const { win, assigned } = windowAt('https://app.test/index.html#/zhaq')
    createBrowserTelegram({ botId: '55', origin: 'https://web.test' }, win).authorize('/callback1')
    const url = new URL(assigned[0])
    expect(`${url.origin}${url.pathname}`).toBe('https://oauth.telegram.org/auth')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      bot_id: '55', origin: 'https://web.test', request_access: 'write', return_to: 'https://web.test/#/callback1',
    })
  })

  it('the fake returns to this document with the scripted record, or with a raw value, and keeps a record of it', () => {
    const { win, assigned } = windowAt('http://127.0.0.1:4114/#/login')
    const control = installTelegramFake(win)
    createFakeTelegram(win).authorize('/callback')
    expect(assigned[0]).toMatch(/^http:\/\/127\.0\.0\.1:4114\/#\/callback#tgAuthResult=/)
    expect(readTelegramResult(assigned[0])).toEqual(FAKE_TELEGRAM_USER)

    control.script({ raw: 'not-a-record' })
    control.authorize('/callback1')
    expect(assigned[1]).toBe('http://127.0.0.1:4114/#/callback1#tgAuthResult=not-a-record')
    expect(control.requests).toEqual(['/callback', '/callback1'])
    control.reset()
    expect(control.requests).toEqual([])
  })
})
