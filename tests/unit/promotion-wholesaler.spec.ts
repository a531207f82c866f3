// The wholesaler centre: card states, the wholesale card list with its search, and the API key rules.
import { beforeEach, describe, expect, it, vi } from 'vitest'
// The recorder takes the place of the toast module, and the import below reaches the same
// instance, so `toasts` sees the calls made by the code under test.
vi.mock('@/composables/toast', () => import('./support/toastRecorder'))
import * as toasts from './support/toastRecorder'
import {
  createRequest, decorateKey, emptyForm, missingField, scopeNames, shortKey, whitelistEntries, whitelistInput, type CreateForm,
} from '@/views/promotion/apiKeys'
import type { CardPage } from '@/api/promotion'
import { cardStatus, rateText, useWholesaleCards, type CardFetcher } from '@/views/promotion/wholesaler'
import type { ApiEnvelope } from '@/core/http'

type Reply = ApiEnvelope<CardPage>

describe('card states', () => {
  // The text '1' reads like the number 1. An unknown status such as 9 shows its own number without
  // a tone, and null or empty text gives two empty strings.
  it.each([
    [0, 'PENDING', 'orange'], [1, 'ACTIVE', 'green'], [2, 'INACTIVE', 'orange'], [3, 'BLOCKED', 'orange'], [4, 'PRE_CANCEL', 'orange'],
    [5, 'CANCELLED', 'red'], [6, 'LOST', 'red'], [7, 'STOLEN', 'red'], ['1', 'ACTIVE', 'green'], [9, '9', ''], [null, '', ''], ['', '', ''],
  ])('status %j reads %s in %j', (status, label, tone) => {
    expect(cardStatus(status)).toEqual({ label, tone })
  })

  it('writes the rate with its word, and leaves an empty rate empty', () => {
    expect(rateText(1.5, 'rate')).toBe('1.5% rate')
    // Only the number falls away when there is no rate; the percent sign and the word stay.
    expect(rateText(undefined, '比例')).toBe('% 比例')
  })
})

/** A fetcher whose replies the test hands out, in any order. */
function scriptedFetcher() {
  // Entries are in the order of asking, so `calls[2]` is the third request however late it is
  // answered.
  const calls: Array<{ query: Parameters<CardFetcher>[0]; resolve: (r: Reply) => void; reject: (e: unknown) => void }> = []
  // A promise runs its function at once, so the query is recorded during the call itself; the
  // tests can read `calls[0]` right after `onLoad` without waiting.
  const fetch: CardFetcher = (query) => new Promise<Reply>((resolve, reject) => calls.push({ query, resolve, reject }))
  return { fetch, calls }
}
/**
 * Code 1 marks success, and an empty `next` says that this is the last page.
 */
const page = (ids: number[], next = ''): Reply => ({ code: 1, msg: '', data: { data: ids.map((id) => ({ id, card_no: `c${id}` })), next_page_url: next } })
/**
 * A timer callback runs only after the waiting promise callbacks, so the list has finished
 * handling a reply by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('wholesale card list', () => {
  beforeEach(() => {
    // The recorder outlives a single test; without clearing it, the toast count below would
    // include calls from earlier tests.
    toasts.shown.length = 0
    toasts.showLoadToast.mockClear()
  })

  it('pages while the reply names a next page, then finishes; page 1 shows the loading toast', async () => {
    const { fetch, calls } = scriptedFetcher()
    const list = useWholesaleCards(fetch)
    // Not awaited, because the load cannot end before the test resolves `calls[0]`, and awaiting
    // it here would hang.
    void list.onLoad()
    expect(calls[0].query).toEqual({ keyword: '', page: 1, pageSize: 15 })
    // `finished` stays false because the reply names a next page; the second reply names none and
    // ends the list.
    calls[0].resolve(page(Array.from({ length: 15 }, (_, i) => i + 1), 'http://x/next'))
    await settle()
    expect(list.rows.value).toHaveLength(15)
    expect(list.finished.value).toBe(false)
    expect(list.loading.value).toBe(false)
    void list.onLoad()
    expect(calls[1].query.page).toBe(2)
    calls[1].resolve(page([16]))
    await settle()
    expect(list.rows.value.map((r) => r.id)).toEqual([...Array.from({ length: 15 }, (_, i) => i + 1), 16])
    expect(list.finished.value).toBe(true)
    // Two pages were loaded but one toast was shown: the second page comes in without it.
    expect(toasts.showLoadToast).toHaveBeenCalledTimes(1)
  })

  it('drops the late reply of an old keyword or page: only the latest request lands', async () => {
    const { fetch, calls } = scriptedFetcher()
    const list = useWholesaleCards(fetch)
    void list.onLoad()
    calls[0].resolve(page([1, 2], 'next'))
    await settle()
    void list.onLoad() // page 2 of "" still on its way
    void list.search('B2025') // page 1 of the old keyword's search…
    void list.search('B202506') // …and the newest search
    expect(calls.map((c) => [c.query.keyword, c.query.page])).toEqual([['', 1], ['', 2], ['B2025', 1], ['B202506', 1]])
    // The newest request is answered first and the two older ones afterwards. If either of those
    // landed, its ids would join or replace row 20, and its 'next' would reopen the finished list.
    calls[3].resolve(page([20]))
    await settle()
    calls[1].resolve(page([3, 4], 'next'))
    calls[2].resolve(page([10, 11], 'next'))
    await settle()
    expect(list.rows.value.map((r) => r.id)).toEqual([20])
    expect(list.finished.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  it('keeps the rows of a failed page and stops asking until a retry or search; a search with no match is finished and empty', async () => {
    const { fetch, calls } = scriptedFetcher()
    const list = useWholesaleCards(fetch)
    void list.onLoad()
    calls[0].resolve(page([1], 'next'))
    await settle()
    void list.onLoad()
    // A reply with code 0 and no data is a failure although the promise resolves; the rejection
    // further down takes the other path to the same `error` flag.
    calls[1].resolve({ code: 0, msg: 'busy', data: null as never })
    await settle()
    expect(list.rows.value.map((r) => r.id)).toEqual([1])
    expect(list.error.value).toBe(true)
    // Loading again while `error` is set counts as the retry and does send a request, the third
    // one.
    void list.onLoad()
    calls[2].reject(new Error('network'))
    await settle()
    expect(list.error.value).toBe(true)
    void list.search('nothing')
    // The search clears the error as soon as it is sent, before any reply.
    expect(list.error.value).toBe(false)
    expect(list.rows.value.map((r) => r.id)).toEqual([1]) // stays until the reply replaces it
    calls[3].resolve(page([]))
    await settle()
    expect(list.rows.value).toEqual([])
    expect(list.finished.value).toBe(true)
  })
})

describe('API key rows', () => {
  const scopes = [{ id: 1, name: 'Read cards' }, { id: 2, name: 'Recharge cards' }]

  // An id that no scope bears keeps its place as an empty name, as 9 does in '1,9'. A bare number
  // works like its text, while an object or nothing at all gives no names.
  it.each([
    ['1,2', ['Read cards', 'Recharge cards']], ['2', ['Recharge cards']], ['1,9', ['Read cards', '']], [2, ['Recharge cards']],
    ['', []], [undefined, []], [null, []], [{ id: 1 }, []],
  ])('scope %j names %j', (scope, names) => {
    expect(scopeNames(scope, scopes)).toEqual(names)
  })

  // Only a list counts, either as JSON text or already parsed. Text that is valid JSON but not a
  // list, such as '{"a":1}' or a quoted address, reads as empty, and so does text that cannot be
  // parsed.
  it.each([
    ['["10.0.0.1","10.0.0.2"]', ['10.0.0.1', '10.0.0.2']], ['[]', []], ['', []], [undefined, []], ['not json', []], ['{"a":1}', []],
    ['"10.0.0.1"', []], [['1.1.1.1'], ['1.1.1.1']], [42, []],
  ])('whitelist %j reads as %j', (value, entries) => {
    expect(whitelistEntries(value)).toEqual(entries)
  })

  it('shortens a 24-character key to its first and last ten, keeps the whole key, and starts hidden', () => {
    const key = 'ak_live_0123456789abcdef'
    // The whitelist 'bad' cannot be parsed and must become an empty list instead of making the
    // whole row fail.
    const row = decorateKey({ id: 7, api_key: key, scope: '1', ip_whitelist: 'bad' }, scopes)
    expect(row.apival).toBe('ak_live_01...6789abcdef')
    expect(row.api_key).toBe(key)
    expect(row).toMatchObject({ scopes: ['Read cards'], whites: [], eye: false })
    expect(shortKey(undefined)).toBe('')
  })
})

describe('creating an API key', () => {
  // The scopes are ticked as 2, then 1, so any sorting on the way to the request would show in
  // `scope_id`.
  const filled: CreateForm = { name: 'ERP', scopes: [2, 1], whitelist: '10.0.0.1 10.0.0.2', googleCode: '123456', emailCode: '654321' }

  // The fields are checked in the order name, scopes, whitelist, Google code, e-mail code, and the
  // first gap decides the message. Rows with two gaps prove it: with no scopes and no whitelist,
  // the scopes are reported. A name of blanks only counts as missing.
  it.each([
    [{ name: '' }, '请输入密钥名称'],
    [{ name: '  ', scopes: [] }, '请输入密钥名称'],
    [{ scopes: [] }, '请选择银行账号'],
    [{ scopes: [], whitelist: '' }, '请选择银行账号'],
    [{ whitelist: '' }, '请输入白名单'],
    [{ googleCode: '', emailCode: '' }, '请输入谷歌验证码'],
    [{ emailCode: '' }, '请输入验证码'],
    [{}, null],
  ] as Array<[Partial<CreateForm>, string | null]>)('with %j stops at %j', (change, message) => {
    expect(missingField({ ...filled, ...change })).toBe(message)
    expect(missingField(emptyForm())).toBe('请输入密钥名称')
  })

  it('sends the scopes in ticking order and every blank of the whitelist as "/"', () => {
    expect(createRequest(filled)).toEqual({
      email_code: '654321', name: 'ERP', scope_id: '2,1', ip_whitelist: '10.0.0.1/10.0.0.2', google_code: '123456',
    })
    // Blanks are replaced one by one: two in a row give '//', not a single slash.
    expect(createRequest({ ...filled, whitelist: '1.1.1.1  2.2.2.2' }).ip_whitelist).toBe('1.1.1.1//2.2.2.2')
  })

  // Digits, dots and plain blanks stay, everything else is removed without a substitute. A comma
  // therefore joins its neighbours ('4,5' becomes '45'), and the blank after 'ip:' remains in
  // front while the line break goes.
  it.each([
    ['10.0.0.1 10.0.0.2', '10.0.0.1 10.0.0.2'], ['10.0.0.1abc', '10.0.0.1'], ['1.2.3.4,5.6.7.8', '1.2.3.45.6.7.8'], ['ip: 8.8.8.8\n', ' 8.8.8.8'],
  ])('the whitelist field keeps of %j only %j', (typed, kept) => {
    expect(whitelistInput(typed)).toBe(kept)
  })
})
