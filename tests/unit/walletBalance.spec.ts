// The wallet balance helper: one request, and the USDT row by each screen's own rule.
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this mock above the imports, and the factory loads the same module as the import
// below, so replies queued on http.get reach the helper.
vi.mock('@/core/http', () => import('./support/httpStub'))
import { http, clearHttpStub } from './support/httpStub'

import type { WalletRow } from '@/api/wallet'
import { fetchWalletBalance, usdtRow, type UsdtRule } from '@/composables/useWalletBalance'

// The call list is compared whole further down, so calls left from an earlier test would break it.
beforeEach(clearHttpStub)

/**
 * The balance merely repeats the id; the tests identify rows by id.
 */
const row = (id: number, coin_id: number, symbol?: string): WalletRow => ({ id, coin_id, symbol, balance: String(id) })

// a coin-id-1 row without its symbol, and a row named USDT under another coin id, in both orders
const idFirst = [row(1, 2, 'BTC'), row(2, 1), row(3, 7, 'USDT')]
const symbolFirst = [row(1, 7, 'USDT'), row(2, 1), row(3, 2, 'BTC')]

describe('the USDT row', () => {
  // The combined rule takes the first row meeting either condition, not coin id first with symbol
  // as fallback: in symbolFirst, row 1 wins by symbol although row 2 has coin id 1. Symbols match
  // case-sensitively, so 'usdt' finds nothing.
  it.each<[string, WalletRow[], UsdtRule, number | undefined]>([
    ['by coin id', idFirst, 'coinId', 2],
    ['by coin id', symbolFirst, 'coinId', 2],
    ['by symbol', idFirst, 'symbol', 3],
    ['by symbol', symbolFirst, 'symbol', 1],
    ['by either, the first that has one', idFirst, 'coinIdOrSymbol', 2],
    ['by either, the first that has one', symbolFirst, 'coinIdOrSymbol', 1],
    ['by coin id, none held', [row(1, 2, 'USDT')], 'coinId', undefined],
    ['by symbol, none held', [row(1, 1, 'usdt')], 'symbol', undefined],
  ])('%s: %j', (_, rows, rule, id) => {
    expect(usdtRow(rows, rule)?.id).toBe(id)
  })

  // The cast gets a string past the declared number type; a strict comparison with 1 would miss
  // this row.
  it('takes a coin id sent as text', () => {
    expect(usdtRow([{ id: 4, coin_id: '1' as unknown as number }], 'coinId')?.id).toBe(4)
  })
})

describe('fetchWalletBalance', () => {
  it('asks once with an empty query and hands back the outcome, the rows and the USDT row', async () => {
    const data = { wallet: symbolFirst, convert: { totalUsd: '9' } }
    http.get.mockResolvedValueOnce({ code: 1, msg: '', data })
    const wallet = await fetchWalletBalance('coinId')
    expect(http.get.mock.calls).toEqual([['/api/v1/wallet/balance', { params: {} }]])
    expect(wallet.outcome).toEqual({ kind: 'data', data, msg: '' })
    expect(wallet.rows).toEqual(symbolFirst)
    expect(wallet.usdt?.id).toBe(2)
  })

  // Callers can rely on rows being an array even when the reply succeeds with an unusable body.
  // The outcome is left unchecked here.
  it.each([
    ['no data', null],
    ['no list', { convert: {} }],
    ['a list that is not one', { wallet: 'none' }],
  ])('a reply with %s gives no rows and no USDT row', async (_, data) => {
    http.get.mockResolvedValueOnce({ code: 1, msg: '', data })
    expect(await fetchWalletBalance('coinIdOrSymbol')).toMatchObject({ rows: [], usdt: undefined })
  })

  // Each reply is queued just before its call, and a rejected request resolves to a 'failed'
  // outcome holding the same error instead of throwing.
  it('without a rule picks nothing; a refusal or a failed request gives its outcome and no rows', async () => {
    http.get.mockResolvedValueOnce({ code: 1, msg: '', data: { wallet: idFirst } })
    expect((await fetchWalletBalance()).usdt).toBeUndefined()
    http.get.mockResolvedValueOnce({ code: 0, msg: 'busy', data: null })
    expect(await fetchWalletBalance('coinId')).toEqual({ outcome: { kind: 'refused', code: 0, msg: 'busy' }, rows: [], usdt: undefined })
    const error = new Error('network')
    http.get.mockRejectedValueOnce(error)
    expect(await fetchWalletBalance('symbol')).toEqual({ outcome: { kind: 'failed', error }, rows: [], usdt: undefined })
  })
})
