/*
 * Checks that the lending request wrappers use the expected method and path and hand their
 * argument on, without a network. The wrappers run against a stubbed http module, and the tests
 * read its recorded calls back, so the stub has to be emptied before each case. The last case
 * covers encodeForm, which flattens nested request data into bracketed form fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the wrappers load the stub. The factory imports
// the same module as the next line, so the http read here is the object the wrappers call.
vi.mock('@/core/http', () => import('./support/httpStub'))
import { http, clearHttpStub } from './support/httpStub'

import * as lend from '@/api/lend'
import { encodeForm } from '@/core/http/encode'

type Wrapper = (arg?: unknown) => Promise<unknown>
/**
 * Looking wrappers up by name gives up type checking: a misspelt name is undefined and fails when
 * called.
 */
const wrappers = lend as unknown as Record<string, Wrapper>

beforeEach(clearHttpStub)

describe('lending request wrappers', () => {
  it.each<[string, 'get' | 'post', string]>([
    ['getLendHome', 'get', '/api/v1/lend/home'],
    ['getLendBorrow', 'get', '/api/v1/lend/borrow'],
    ['getLendLending', 'get', '/api/v1/lend/lending'],
    ['getLendCollateralAssets', 'get', '/api/v1/lend/collateral/assets'],
    ['getLendDays', 'get', '/api/v1/lend/days'],
    ['lendBorrow', 'post', '/api/v1/lend/borrow'],
    ['lendLends', 'post', '/api/v1/lend/lends'],
    ['lendMatchBorrow', 'post', '/api/v1/lend/match/borrow'],
    ['lendMatchLend', 'post', '/api/v1/lend/match/lend'],
    ['getLendBorrowList', 'get', '/api/v1/lend/borrow/list'],
    ['getLendLendsList', 'get', '/api/v1/lend/lends/list'],
    ['lendBorrowTake', 'post', '/api/v1/lend/borrow/take'],
    ['lendLendsTake', 'post', '/api/v1/lend/lends/take'],
    ['getLendBorrowOrder', 'get', '/api/v1/lend/borrow/order'],
    ['getLendLendsOrder', 'get', '/api/v1/lend/lends/order'],
    ['getLendOrderDetails', 'get', '/api/v1/lend/order/details'],
    ['lendOrderAdd', 'post', '/api/v1/lend/order/add'],
    ['getMessageFaq', 'get', '/api/v1/message/faq'],
    ['lendMatchRepay', 'post', '/api/v1/lend/match/repay'],
    ['getLendBorrowLog', 'get', '/api/v1/lend/borrow/log'],
  ])('%s: %s %s, argument passed on unchanged', async (name, method, path) => {
    const arg = { a: '1' }
    await wrappers[name](arg)
    const call = http[method].mock.calls[0] as unknown[]
    expect(call[0]).toBe(path)
    // A GET argument travels under params, while a POST argument is the body itself.
    expect(call[1]).toEqual(method === 'get' ? { params: arg } : arg)
  })

  it('the two summaries send no query parameters', async () => {
    await lend.getLendBorrowConsole()
    await lend.getLendLendsConsole()
    // Comparing the whole call lists also fixes their order and fails if a config object is added.
    expect(http.get.mock.calls).toEqual([['/api/v1/lend/borrow/console'], ['/api/v1/lend/lends/console']])
  })

  it('a collateral list of two coins goes as two indexed groups of five fields; lending to a request is flat', () => {
    const collateral = [
      { coin_id: 2, symbol: 'BTC', amount: '0.01', price_usd: '600', icon: 'b.svg' },
      { coin_id: 3, symbol: 'ETH', amount: '0.466667', price_usd: '30', icon: 'e.svg' },
    ]
    // Decoding before the split works because no value here contains an ampersand.
    const fields = decodeURIComponent(encodeForm({ amount: '10', collateral })).split('&')
    expect(fields).toEqual([
      'amount=10',
      'collateral[0][coin_id]=2', 'collateral[0][symbol]=BTC', 'collateral[0][amount]=0.01', 'collateral[0][price_usd]=600', 'collateral[0][icon]=b.svg',
      'collateral[1][coin_id]=3', 'collateral[1][symbol]=ETH', 'collateral[1][amount]=0.466667', 'collateral[1][price_usd]=30', 'collateral[1][icon]=e.svg',
    ])
    expect(encodeForm({ borrow_id: 7, paypwd: '123456' })).toBe('borrow_id=7&paypwd=123456')
  })
})
