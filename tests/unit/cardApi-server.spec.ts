// @vitest-environment node
/// <reference types="node" />
// The card wrappers against the stand-in server, run as its own process: the app's signed client,
// the real route files, the control door for the state and the mailed codes.
import { spawn, type ChildProcess } from 'node:child_process'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpClient } from '@/core/http/client'

/**
 * Used on both sides: the server process gets it through its environment and the client signs with
 * it, so the two must stay the same.
 */
const KEY = 'unit-signing-key-0123456789abcdefghi'
/**
 * vi.mock is moved above the imports, so its factory can only reach values made by vi.hoisted. The
 * client stays null until beforeAll has learned the server address.
 */
const holder = vi.hoisted(() => ({ client: null as HttpClient | null, token: '', errors: [] as string[] }))
vi.mock('@/core/http', () => ({
  http: {
    // The client is looked up at call time, because the API modules import this object before the
    // client exists.
    get: (...args: Parameters<HttpClient['get']>) => holder.client!.get(...args),
    post: (...args: Parameters<HttpClient['post']>) => holder.client!.post(...args),
    delete: (...args: Parameters<HttpClient['delete']>) => holder.client!.delete(...args),
  },
}))

import * as api from '@/api/card'
import { getEms } from '@/api/account'
import { createHttp } from '@/core/http/client'
import { signRequest } from '@/core/http/sign'

// seeded data (server/seed.ts, server/cardSeed.ts)
const DEMO = { email: 'demo@dedir.test', fundPassword: '123456', token: 'demo-token-0001' }
const OUTSIDE_CARD = { card_number: '4862379988776655', name: 'WANG WU', email: 'wang.wu@mail.test' }
const ACTIVATABLE = '5309881122334455'
const ISSUER_PAGE_PATH = '/issuer/card-details'

/**
 * Covers only the fields of the state reply that the tests read. Balances are decimal text, so
 * they are compared as strings such as '454.70'.
 */
interface Snapshot {
  wallets: Array<{ userId: number; rows: Array<{ coin_id: number; balance: string }> }>
  cards: Array<{ id: number; type: number; card_number: string; lifecycle: string; balance: string; holderId: number }>
  cardShop: { zones: Array<{ pool: Array<{ id: number; stock: number }> }> }
}

let server: ChildProcess
let origin = ''

/**
 * Uses plain fetch, without the signed client or a token. The type argument is the caller's claim
 * about the JSON; nothing checks it at run time.
 */
async function control<T>(method: string, path: string): Promise<T> {
  const response = await fetch(`${origin}/__control/${path}`, { method })
  return (await response.json()) as T
}

beforeAll(async () => {
  // The relative paths need the tests to be started from the project root. Standard output is
  // piped because the address is read from it, while error output goes straight to the test
  // console.
  server = spawn('node_modules/.bin/tsx', ['server/index.ts'], {
    env: { ...process.env, VITE_SIGNING_KEY: KEY, API_PORT: '0', API_LOG: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // The port is not known beforehand, so the address comes from the line the server prints when it
  // listens.
  origin = await new Promise<string>((resolve, reject) => {
    let out = ''
    server.stdout!.on('data', (chunk: Buffer) => {
      // Output can arrive in several chunks, so the text is gathered and searched as a whole.
      out += chunk.toString()
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (found) resolve(found[1])
    })
    // A server that stops during start-up fails the run at once instead of using up the 30
    // seconds. After the address is found this reject has no effect, so the kill in afterAll does
    // no harm.
    server.once('exit', (code) => reject(new Error(`the stand-in server stopped (${code})`)))
  })
  holder.client = createHttp({
    baseURL: origin,
    adapter: 'http',
    // Read through the holder for each request, so a test signs out or in again just by changing
    // holder.token.
    getToken: () => holder.token,
    getLang: () => 'en-US',
    // Collects the messages meant for the user, so a test can count how many a refused call would
    // show.
    showError: (message) => holder.errors.push(message),
    failedText: () => 'request failed',
    onUnauthorized: () => undefined,
    sign: (request) => signRequest(request, { key: KEY, baseUrl: origin }),
  }).http
}, 30000)

afterAll(() => {
  // The server is undefined if the set-up failed before the process was started.
  server?.kill()
})

beforeEach(async () => {
  // The tests compare absolute balances and fixed ids, so each must start from the seeded state.
  // Without the reset, one recharge would shift the sums of every later test.
  await control('POST', 'reset')
  holder.token = DEMO.token
  holder.errors = []
})

/** Asks for a code the way the screens do and reads it from the server's outbox. */
async function mailedCode(email: string, scene: string): Promise<string> {
  // The request goes through the signed client under the current token, so a caller can ask while
  // signed out. The scene matters, because a code made for one scene may not serve another.
  expect((await getEms({ email, scene })).code).toBe(1)
  const { emails } = await control<{ emails: Array<{ code: string }> }>('GET', `emails?${new URLSearchParams({ email, scene })}`)
  // The outbox lists the newest mail last, so a second request in the same test yields the newer
  // code.
  return emails.at(-1)!.code
}

const snapshot = () => control<Snapshot>('GET', 'state')
/**
 * The wallet of user 1, row of coin 1; the seeded amount is 12580.50.
 */
const usdt = async () => (await snapshot()).wallets.find((w) => w.userId === 1)!.rows.find((r) => r.coin_id === 1)!.balance
const card = async (id: number) => (await snapshot()).cards.find((c) => c.id === id)!

describe('cards', () => {
  it('the card list carries the card banners in msg and the cards in the three-state numbering', async () => {
    const res = await api.getCardList()
    expect(res.code).toBe(1)
    expect(Array.isArray(res.msg)).toBe(true)
    expect((res.msg as unknown[]).length).toBeGreaterThan(0)
    // Each triple is id, type and status. Card 2 with status 2 is the one the recharge cases use
    // as the frozen card.
    expect(res.data.map((c) => [c.id, c.type, c.status])).toEqual([[1, 1, 1], [2, 2, 2], [3, 1, 0]])
  })

  it('a signed-out call is refused with 401', async () => {
    holder.token = ''
    // A missing sign-in rejects the promise, whereas a refused action resolves with a code other
    // than 1.
    await expect(api.getCardList()).rejects.toMatchObject({ response: { status: 401 } })
  })

  it('a scripted reply comes only after the token check, and waits for a signed-in call', async () => {
    // Queues one reply for the list path. The signed-out call must leave it in place, the next
    // signed-in call takes it, and the call after that gets the three seeded cards again.
    await fetch(`${origin}/__control/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/card/list', reply: { code: 1, msg: 'scripted', data: [] } }),
    })
    holder.token = ''
    await expect(api.getCardList()).rejects.toMatchObject({ response: { status: 401 } })
    holder.token = DEMO.token
    expect(await api.getCardList()).toMatchObject({ code: 1, msg: 'scripted', data: [] })
    expect((await api.getCardList()).data).toHaveLength(3)
  })

  it('recharge takes the coin from the wallet and credits the card less the fee, in decimals', async () => {
    const res = await api.cardRecharge({ card_id: 1, pay_password: DEMO.fundPassword, pay_coin_id: 1, pay_amount: '100' })
    expect(res.code).toBe(1)
    // The wallet pays the full 100: 12580.50 - 100 = 12480.50. The fee of 1.5 percent comes off
    // the card side: 100 - 1.50 = 98.50, and 356.20 + 98.50 = 454.70.
    expect(await usdt()).toBe('12480.50')
    expect((await card(1)).balance).toBe('454.70')
    const records = await api.getCardRechargeList({ card_id: 1, page: 1, pageSize: 15 })
    expect(records.data.data[0]).toMatchObject({ pay_amount: '100.00', usdt_net: '98.50', status: '1', fee_rate: '1.5' })
  })

  it.each([
    ['a wrong payment password', { pay_password: '000000' }],
    ['an amount of 0', { pay_amount: '0' }],
    ['more than the wallet holds', { pay_amount: '20000' }],
    ['a frozen card', { card_id: 2 }],
    ['a coin that cannot recharge cards', { pay_coin_id: 2 }],
  ])('recharge with %s is refused and changes nothing', async (_what, change) => {
    // The base request is valid and each case overrides one field through the spread at the end,
    // so a refusal has a single cause.
    const res = await api.cardRecharge({ card_id: 1, pay_password: DEMO.fundPassword, pay_coin_id: 1, pay_amount: '10', ...change })
    expect(res.code).not.toBe(1)
    // One refusal must produce exactly one message, not one for each layer it passes through.
    expect(holder.errors).toHaveLength(1)
    expect(await usdt()).toBe('12580.50')
    expect((await card(1)).balance).toBe('356.20')
  })

  it('remittance: resolve the holder, check the card_top code, pay amount plus fee', async () => {
    const target = OUTSIDE_CARD
    // The holder's email from this step goes back as in_email in the remittance below.
    const resolved = await api.getCardResolve({ card_no: target.card_number })
    expect(resolved.data).toEqual({ holder: { name: target.name, email: target.email } })
    const code = await mailedCode(DEMO.email, 'card_top')
    const body = {
      from_card_id: 1, to_card_no: target.card_number, amount_usd: '100.5', pay_password: DEMO.fundPassword, email_code: code, in_email: target.email,
    }
    expect((await api.cardRemit(body)).code).toBe(1)
    // The sender pays the fee on top: 100.50 + 1.01 = 101.51, and 356.20 - 101.51 = 254.69. The
    // receiver still gets the full 100.50.
    expect((await card(1)).balance).toBe('254.69')
    // the code was used up
    expect((await api.cardRemit(body)).code).not.toBe(1)
    const list = await api.getCardRemitList({ card_id: 1, keyword: '6655', page: 1, pageSize: 15 })
    expect(list.data.data[0]).toMatchObject({ amount_usd: '100.50', fee_usd: '1.01', arrive_usd: '100.50', status: '1' })
    // On an empty list this check would pass by itself; the row matched just before rules that
    // out.
    expect(list.data.data.every((r) => r.to_card_no.includes('6655'))).toBe(true)
  })

  it('a remittance to another card of this service credits it', async () => {
    const code = await mailedCode(DEMO.email, 'card_top')
    const res = await api.cardRemit({
      from_card_id: 1, to_card_no: '4862370098761234', amount_usd: '10', pay_password: DEMO.fundPassword, email_code: code, in_email: 'LISI@dedir.test',
    })
    expect(res.code).toBe(1)
    expect((await card(3)).balance).toBe('10.00')
    // The sender loses 10.10, the amount and a fee of 0.10, while card 3 gains the full 10.
    expect((await card(1)).balance).toBe('346.10')
  })

  it('the card bill pages by `size`, filters by type and by the dates of the service day', async () => {
    // Empty filters mean no filter. The 16 entries at 15 a page make two pages, the second with a
    // single row.
    const first = await api.getCardLogs({ card_no: '4862370012345678', status: '', start_date: '', end_date: '', page: 1, size: 15 })
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2, total: 16 })
    expect(first.data.data).toHaveLength(15)
    const second = await api.getCardLogs({ card_no: '4862370012345678', page: 2, size: 15 })
    expect(second.data.data).toHaveLength(1)
    const spending = await api.getCardLogs({ card_no: '4862370012345678', status: '2', page: 1, size: 15 })
    expect(spending.data.data.every((row) => row.type === 2)).toBe(true)
    // 2025-06-01 13:00 UTC+8 is the first entry of the seeded day
    const day = await api.getCardLogs({
      card_no: '4862370012345678', start_date: '2025-06-01 00:00:00', end_date: '2025-06-01 23:59:59', page: 1, size: 15,
    })
    // Newest first, so 13:00 comes before 12:59.
    expect(day.data.data.map((row) => row.created_at)).toEqual(['2025-06-01 13:00:00', '2025-06-01 12:59:00'])
  })

  // Each call uses up a freshly mailed code and returns the address of a view of card 1.
  async function issuerPage(): Promise<URL> {
    const code = await mailedCode(DEMO.email, 'other')
    const res = await api.getCardDetails({ card_id: 1, email_code: code })
    expect(res.code).toBe(1)
    expect(res.data).toMatchObject({ card_number: '4862370012345678', expiry_month: '08', expiry_year: '2028' })
    // The URL constructor throws on a relative address, so this also proves that the server sends
    // an absolute one.
    const url = new URL(res.data.IframeUrl!)
    expect(url.pathname).toBe(ISSUER_PAGE_PATH)
    return url
  }

  it('details need a mailed code; the issuer page shows the card under a closed content policy', async () => {
    const refused = await api.getCardDetails({ card_id: 1, email_code: '000000' })
    expect(refused.code).not.toBe(1)
    // Fetched without token or signature: the address alone opens the page, as it must inside a
    // frame.
    const page = await fetch(await issuerPage())
    expect(await page.text()).toContain('4862 3700 1234 5678')
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'")
    const expired = await fetch(`${origin}${ISSUER_PAGE_PATH}?view=unknown`)
    expect(await expired.text()).not.toContain('4862')
  })

  it('the issuer page takes only the known style rules from `styles`', async () => {
    const url = await issuerPage()
    // [styles as the screen sends them (JSON, URI-encoded, then set as a query parameter), wanted, unwanted]
    const cases: Array<[unknown, string, string]> = [
      [{ '.uq-card-number': { 'font-size': '16px', 'letter-spacing': '0.5px' } }, '.uq-card-number{font-size:16px;letter-spacing:0.5px}', ''],
      [{ '.uq-card-cvv': { color: 'red}body{display:none' } }, '', 'display:none'],
      [{ body: { color: 'red' } }, '', 'body{color'],
      [{ '.uq-card-expiry': { background: 'url(//x)' } }, '', 'url('],
    ]
    // The first case must come through as CSS. The others must vanish: a value that closes the
    // rule, an unknown selector and a url() value. An empty wanted or unwanted text skips that
    // check.
    for (const [styles, wanted, unwanted] of cases) {
      // Setting the parameter replaces the last one, so one view serves all cases. The text is
      // encoded twice, once here and once by the URL.
      url.searchParams.set('styles', encodeURIComponent(JSON.stringify(styles)))
      const html = await (await fetch(url)).text()
      if (wanted) expect(html).toContain(wanted)
      if (unwanted) expect(html).not.toContain(unwanted)
    }
  })

  it('a card password is set on a physical card only', async () => {
    const code = await mailedCode(DEMO.email, 'other')
    const virtual = await api.cardSecurity({ card_id: 1, action: 'set_pwd', card_password: '112233', email_code: code, fund_password: DEMO.fundPassword })
    expect(virtual.code).not.toBe(1)
    // The same code is sent again and accepted, so the refused try on the virtual card must not
    // have used it up.
    const physical = await api.cardSecurity({ card_id: 2, action: 'set_pwd', card_password: '112233', email_code: code, fund_password: DEMO.fundPassword })
    expect(physical.code).toBe(1)
  })

  it('a sign-in code does not authorise a card action', async () => {
    holder.token = ''
    const code = await mailedCode(DEMO.email, 'login')
    // Signed in again before the action, so that the refusal comes from the code's scene and not
    // from a missing token.
    holder.token = DEMO.token
    const res = await api.cardSecurity({ card_id: 1, action: 'cancel', email_code: code, fund_password: DEMO.fundPassword })
    expect(res.code).not.toBe(1)
  })

  it('a cancelled card leaves the card list', async () => {
    const code = await mailedCode(DEMO.email, 'other')
    expect((await api.cardSecurity({ card_id: 1, action: 'cancel', email_code: code, fund_password: DEMO.fundPassword })).code).toBe(1)
    const list = await api.getCardList()
    // Shows that the list still works, so the missing card is not just the result of an empty
    // reply.
    expect(list.data.length).toBeGreaterThan(0)
    expect(list.data.find((c) => c.id === 1)).toBeUndefined()
  })
})

describe('card products', () => {
  it('opens a virtual card from USDT: opening fee plus the first recharge, credited less the fee', async () => {
    const products = await api.getVirtualProduct({ type: 1 })
    const product = products.data[0]
    const code = await mailedCode(DEMO.email, 'open_card')
    const res = await api.virtualOpen({ holder_id: 1, product_id: product.id, amount: '200', email_code: code, pay_password: DEMO.fundPassword })
    expect(res.code).toBe(1)
    // The wallet pays 210: the first recharge of 200 and an opening fee of 10. The card gets 200
    // less 3, which is 197.00.
    expect(await usdt()).toBe('12370.50')
    // A new card is added at the end of the state, so the last entry is the one just opened.
    const opened = (await snapshot()).cards.at(-1)!
    expect(opened).toMatchObject({ type: 1, lifecycle: 'active', balance: '197.00', holderId: 1 })
    expect(opened.card_number).toMatch(/^486237\d{10}$/)
  })

  it('activates a delivered physical card once', async () => {
    const code = await mailedCode(DEMO.email, 'open_card')
    const body = { holder_id: 1, product_id: 3, card_number: ACTIVATABLE, pin: '123456', email_code: code, pay_password: DEMO.fundPassword }
    expect((await api.virtualPhysicalActivate(body)).code).toBe(1)
    expect((await snapshot()).cards.at(-1)).toMatchObject({ type: 2, card_number: ACTIVATABLE, lifecycle: 'active' })
    // A fresh code is needed here; with the old one the refusal could come from the used code
    // instead of the card already being active.
    const again = await mailedCode(DEMO.email, 'open_card')
    expect((await api.virtualPhysicalActivate({ ...body, email_code: again })).code).not.toBe(1)
  })
})

describe('physical-card shop and delivery addresses', () => {
  it('zones list their pools; the number search pages by size and counts all matches', async () => {
    const types = await api.getShopTypes()
    const zones = await api.getShopZones({ card_type_id: types.data[0].id })
    expect(zones.data.map((z) => z.pool.length)).toEqual([7, 3])
    // Five numbers match, so pages of three hold 3 and 2, while total counts all matches and not
    // just the page.
    const found = await api.getShopNumbers({ kw: '888', page: 1, size: 3 })
    expect(found.data.total).toBe(5)
    expect(found.data.list).toHaveLength(3)
    expect(found.data.list[0]).toEqual(expect.objectContaining({ zone_id: expect.any(Number), price: expect.any(String) }))
    const last = await api.getShopNumbers({ kw: '888', page: 2, size: 3 })
    expect(last.data.list).toHaveLength(2)
  })

  it('an order costs card fee + number fee + postage by the address country, and lowers the number stock', async () => {
    const settings = await api.getShopSystem()
    expect(settings.data.local_region).toContain('中国')
    // type 1 at 25, zone 1 at 10, quantity 2, local address (postage 5)
    const res = await api.shopCreate({ card_type_id: 1, pool_id: 101, quantity: 2, address_id: 1, password: DEMO.fundPassword })
    expect(res.code).toBe(1)
    // Cards 2 x 25 = 50, number 2 x 10 = 20 and postage 5 once make 75, and 12580.50 - 75 =
    // 12505.50.
    expect(await usdt()).toBe('12505.50')
    const orders = await api.getShopOrder({ keyword: '', page: 1, pageSize: 15 })
    const detail = await api.getShopOrderDetail({ id: orders.data.data[0].id })
    expect(detail.data).toMatchObject({
      order_status: 1, quantity: 2, card_number: '5309881111111111', card_amount: '50.00', number_amount: '20.00', shipping_fee: '5.00',
      total_amount: '75.00', updated_at: 0,
    })
    // The address travels inside the order as JSON text and has to be parsed before its fields can
    // be read.
    expect(JSON.parse(detail.data.address_json)).toMatchObject({ name: '张三', country: '中国' })
    expect((await snapshot()).cardShop.zones[0].pool[0].stock).toBe(0)
    const zones = await api.getShopZones({ card_type_id: 1 })
    // A number whose stock has fallen to 0 is no longer offered in its zone.
    expect(zones.data[0].pool.some((p) => p.id === 101)).toBe(false)
  })

  it.each([
    ['no number, outside the local region', { pool_id: '', address_id: 2 }, '12505.50'],
    ['more cards than the number has in stock', { pool_id: 102, quantity: 2 }, '12580.50'],
  ])('order with %s', async (_what, change, after) => {
    // The spread comes last so a case can replace the defaults. Only the balance is checked: the
    // first order costs 75.00, the second must leave the wallet untouched.
    await api.shopCreate({ card_type_id: 2, quantity: 1, address_id: 1, password: DEMO.fundPassword, ...change })
    expect(await usdt()).toBe(after)
  })

  it('adds, lists newest first and deletes an address by its id in the query', async () => {
    const added = await api.addressAdd({
      name: 'Li Si', phone: '+852 91234567', country: '中国香港', province: '九龙', city: '油尖旺区', district: '尖沙咀', address: '弥敦道 1 号', postal_code: '999077',
    })
    expect(added.code).toBe(1)
    const list = await api.getAddressIndex()
    expect(list.data[0]).toMatchObject({ name: 'Li Si', phone: '+852 91234567' })
    // The owner's id is internal to the server and must not reach the client.
    expect(list.data[0]).not.toHaveProperty('userId')
    expect((await api.addressDelete({ id: list.data[0].id })).code).toBe(1)
    // Two addresses remain, the same number as before the test added its own.
    expect((await api.getAddressIndex()).data).toHaveLength(2)
    expect((await api.addressDelete({ id: 999 })).code).not.toBe(1)
  })
})
