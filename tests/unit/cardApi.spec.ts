/*
 * Checks that each wrapper in the card API calls the right http method and path and passes its
 * argument and its result through untouched. The http module is replaced by a stub, so no request
 * leaves the process. The wrappers are gathered from the module's exports and compared with a
 * table, which drives the main test by name. The status labels are checked separately, as they
 * send nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The factory loads the same stub module that the tests import below, so the wrappers and the
// assertions share one http object.
vi.mock('@/core/http', () => import('./support/httpStub'))
import { http, clearHttpStub } from './support/httpStub'

import * as card from '@/api/card'
import { cardStatusLabel } from '@/api/card'

type Wrapper = (arg?: never) => Promise<unknown>
/**
 * Picks up every exported function but the label helper. A newly exported wrapper therefore
 * appears here by itself and fails the completeness test until it gets a table row.
 */
const wrappers = Object.fromEntries(
  Object.entries(card).filter(([, value]) => typeof value === 'function' && value !== cardStatusLabel),
) as Record<string, Wrapper>

// The tests read the first recorded call, so calls left over from an earlier test would be taken
// for their own.
beforeEach(clearHttpStub)

// [wrapper, method, path]
const table: Array<[string, 'get' | 'post' | 'delete', string]> = [
  ['getCardList', 'get', '/api/v1/card/list'],
  ['getCardBalance', 'get', '/api/v1/card/balance'],
  ['getCardDetails', 'get', '/api/v1/card/details'],
  ['cardPreview', 'post', '/api/v1/card/preview'],
  ['cardRecharge', 'post', '/api/v1/card/recharge'],
  ['getCardResolve', 'get', '/api/v1/card/resolve'],
  ['cardRemit', 'post', '/api/v1/card/remit'],
  ['getCardRemitList', 'get', '/api/v1/card/remit/list'],
  ['getCardRechargeList', 'get', '/api/v1/card/recharge/list'],
  ['getCardLogs', 'get', '/api/v1/card/logs'],
  ['cardSecurity', 'post', '/api/v1/card/security'],
  ['getHolderList', 'get', '/api/v1/holder/list'],
  ['holderAdd', 'post', '/api/v1/holder/add'],
  ['getHolderCard', 'get', '/api/v1/holder/card'],
  ['getVirtualProduct', 'get', '/api/v1/virtual/product'],
  ['virtualOpen', 'post', '/api/v1/virtual/open'],
  ['virtualPhysicalActivate', 'post', '/api/v1/virtual/physical/activate'],
  ['getShopTypes', 'get', '/api/v1/shop/types'],
  ['getShopZones', 'get', '/api/v1/shop/zones'],
  ['getShopNumbers', 'get', '/api/v1/shop/numbers'],
  ['getShopSystem', 'get', '/api/v1/shop/system'],
  ['shopCreate', 'post', '/api/v1/shop/create'],
  ['getShopOrder', 'get', '/api/v1/shop/order'],
  ['getShopOrderDetail', 'get', '/api/v1/shop/order/detail'],
  ['getAddressIndex', 'get', '/api/v1/address/index'],
  ['addressAdd', 'post', '/api/v1/address/add'],
  ['addressDelete', 'delete', '/api/v1/address/delete'],
]

describe('card, holder, shop and address wrappers', () => {
  it.each(table)('%s is %s %s and hands its argument over unchanged', async (name, method, path) => {
    const arg = { card_id: 5, page: 2 }
    const reply = { code: 0, msg: 'no', data: null }
    http[method].mockResolvedValueOnce(reply)
    // A reply with code 0 still resolves, and toBe demands the very same object: a wrapper neither
    // throws on a refusal nor copies the reply.
    await expect(wrappers[name](arg as never)).resolves.toBe(reply)
    const call = http[method].mock.calls[0] as unknown[]
    expect(call[0]).toBe(path)
    // A post sends the argument as its body; get and delete wrap it in params, which makes it the
    // query.
    if (method === 'post') expect(call).toEqual([path, arg])
    else expect(call).toEqual([path, { params: arg }])
  })

  it('every exported wrapper is in the table', () => {
    expect(Object.keys(wrappers).sort()).toEqual(table.map(([name]) => name).sort())
  })

  it.each(['getCardList', 'getHolderList', 'getShopTypes', 'getShopSystem', 'getAddressIndex'])('%s without an argument sends an empty query', async (name) => {
    await wrappers[name]()
    // The default has to be an empty object; passing undefined on would give { params: undefined }
    // in the call.
    expect(http.get).toHaveBeenCalledWith(expect.any(String), { params: {} })
  })

  it('a failed request rejects unchanged (nothing is caught)', async () => {
    const error = new Error('network')
    http.post.mockRejectedValueOnce(error)
    await expect(card.cardRecharge({ card_id: 1, pay_password: '123456', pay_coin_id: 1, pay_amount: '10' })).rejects.toBe(error)
  })
})

describe('card status labels', () => {
  // [status, table, label, badge]
  const cases: Array<[unknown, 'list' | 'issuer', string, card.CardBadge]> = [
    [0, 'list', 'INACTIVE', null],
    [1, 'list', 'ACTIVE', 'green'],
    [2, 'list', 'FREEZE', 'red'],
    [3, 'list', '3', null],
    ['1', 'list', 'ACTIVE', 'green'],
    [0, 'issuer', 'PENDING', null],
    [1, 'issuer', 'ACTIVE', 'green'],
    [2, 'issuer', 'INACTIVE', null],
    [3, 'issuer', 'BLOCKED', 'red'],
    [4, 'issuer', 'PRE_CANCEL', 'red'],
    [5, 'issuer', 'CANCELLED', 'red'],
    [6, 'issuer', 'LOST', 'red'],
    [7, 'issuer', 'STOLEN', 'red'],
    [8, 'issuer', '8', null],
    ['x', 'issuer', 'x', null],
    ['', 'list', '', null],
    [null, 'list', '', null],
  ]
  // The same code reads differently in each table: 2 is FREEZE in the list and INACTIVE for the
  // issuer. Numeric text works like the number. An unknown status becomes its own text without a
  // badge, and null becomes an empty label.
  it.each(cases)('status %j in the %s table: %j', (status, which, label, badge) => {
    expect(cardStatusLabel(status, which)).toEqual({ label, badge })
  })
})
