// The Telegram result read from the return address, the help centre's data and chat address, and
// the announcement list's rows.
import { describe, expect, it } from 'vitest'
import { encodeTelegramResult } from '@/platform/telegramFake'
import { telegramAuthAddress } from '@/platform/telegramBrowser'
import { readTelegramResult, telegramRequest, telegramResultText, telegramUserName } from '@/views/account/telegramResult'
import { chatLinks, chatPageAddress, faqPanels } from '@/views/account/helpPages'
import { detailQuery, noticeDate, noticePicture, noticeTab } from '@/views/account/notices'

/**
 * Gives padded Base64 of the UTF-8 bytes, so the cases below can spell their values as plain JSON.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

describe('Telegram result in the address', () => {
  // The text runs from the first marker up to the next one, which is why a repeated marker leaves
  // "abc&" with its ampersand. A missing marker and an empty value both read as the empty string.
  it.each([
    ['https://app.test/#/callback#tgAuthResult=abc', 'abc'],
    ['https://app.test/#/callback#tgAuthResult=abc&tgAuthResult=def', 'abc&'],
    ['https://app.test/#/callback1?x=1#tgAuthResult=', ''],
    ['https://app.test/#/callback', ''],
  ])('%s reads %j', (address, text) => {
    expect(telegramResultText(address)).toBe(text)
  })

  // Only a JSON object counts as a result. A list, null and a number decode and parse without
  // trouble, yet they read as null just like broken input. {"id":1} is eight bytes, so its Base64
  // ends in one "="; the nine bytes of {"id":12} fill whole groups and need none.
  it.each([
    ['padded', b64('{"id":1}'), { id: 1 }],
    ['unpadded', b64('{"id":12}').replace(/=+$/, ''), { id: 12 }],
    ['not Base64', '%%%', null],
    ['not JSON', b64('hello'), null],
    ['a list', b64('[1]'), null],
    ['null', b64('null'), null],
    ['a number', b64('5'), null],
  ])('a %s value reads %j', (_name, value, record) => {
    expect(readTelegramResult(`https://app.test/#/callback#tgAuthResult=${value}`)).toEqual(record)
  })

  it('non-Latin letters come out as their UTF-8 bytes, one character each, and are named readably', () => {
    const sent = { id: 7, first_name: 'Иван', last_name: '李' }
    const result = readTelegramResult(`https://app.test/#/callback#tgAuthResult=${encodeTelegramResult(sent)}`)
    // The four Cyrillic letters take two bytes each, so the decoded field holds eight characters.
    // The raw form stays in the record, and telegramRequest passes it on unchanged as info;
    // telegramUserName turns it into readable text for display.
    expect(result?.first_name).toBe(Buffer.from('Иван', 'utf8').toString('latin1'))
    expect(telegramUserName(result ?? {})).toBe('Иван 李')
    expect(telegramRequest(result ?? {})).toEqual({ type: 'telegram', credential: '7', info: result })
  })

  // The order of preference is the username with an @, then first and last name, then the id as
  // text. The first row has both kinds of name and shows that the username wins.
  it.each([
    [{ id: 1, username: 'tg_user', first_name: 'A' }, '@tg_user'],
    [{ id: 1, first_name: 'Ann', last_name: 'Lee' }, 'Ann Lee'],
    [{ id: 42 }, '42'],
  ])('%o is named %s', (result, name) => {
    expect(telegramUserName(result)).toBe(name)
  })

  it('authorisation returns to the hash route of the web origin', () => {
    // The origin ends in a slash, which must not be doubled before the hash. Reading through
    // searchParams undoes the percent-encoding, so the values compare in plain form.
    const url = new URL(telegramAuthAddress({ botId: '77', origin: 'https://web.test/' }, '/callback'))
    expect(url.searchParams.get('return_to')).toBe('https://web.test/#/callback')
    expect(url.searchParams.get('bot_id')).toBe('77')
  })
})

describe('help centre', () => {
  it('numbers the questions in reply order and reads missing parts as empty', () => {
    // Numbers come from the position in the list, starting at 1. An entry without a question keeps
    // its number, with no blank after the dot.
    expect(faqPanels({ list: [{ question: 'A?', answer: '<p>a</p>' }, { question: 'B?' }, {}] })).toEqual([
      { title: '1. A?', answer: '<p>a</p>' },
      { title: '2. B?', answer: '' },
      { title: '3.', answer: '' },
    ])
    expect(faqPanels(null)).toEqual([])
    expect(chatLinks({ chat: { telegram: 'https://t.test' } })).toEqual({ telegram: 'https://t.test', whatsapp: '' })
  })

  // The parameters join with "?" on a bare address and with "&" when a query is already there.
  // Values are percent-encoded: a plus sign left as it is could be read as a blank by a form-style
  // parser. A missing e-mail still sends an empty phone parameter.
  it.each([
    ['https://chat.test/chat/pc', 'u 1', 'a+b@x.test', 'https://chat.test/chat/pc?noCanClose=1&token=T0K&uid=u%201&phone=a%2Bb%40x.test'],
    ['https://chat.test/chat/pc?lang=en', 880001, undefined, 'https://chat.test/chat/pc?lang=en&noCanClose=1&token=T0K&uid=880001&phone='],
  ])('chat page %s for uid %j and e-mail %j', (page, uid, email, address) => {
    expect(chatPageAddress(page, 'T0K', uid, email)).toBe(address)
  })
})

describe('announcement rows', () => {
  // Only "znx" opens its own tab; a missing or unknown value falls back to "system".
  it.each([[null, 'system'], ['znx', 'znx'], ['system', 'system'], ['other', 'system']] as const)('tab %s opens %s', (value, tab) => {
    expect(noticeTab(value)).toBe(tab)
  })

  it('has a picture per notice type 2, 3 and any other', () => {
    const pictures = ['2', 3, '1', undefined].map(noticePicture)
    // Four inputs giving three distinct pictures, the last two being equal, proves that types 2
    // and 3 differ from each other and from the fallback. The type may come as text or as a
    // number.
    expect(new Set(pictures).size).toBe(3)
    expect(pictures[2]).toBe(pictures[3])
  })

  it('dates a notice YYYY-MM-DD and hands the detail its query', () => {
    expect(noticeDate('2025-06-01 09:00:00')).toBe('2025-06-01')
    expect(noticeDate(undefined)).toBe('')
    expect(detailQuery({ id: 5, title: 'T' }, 'znx')).toEqual({ id: '5', title: 'T', type: 'znx' })
  })
})
