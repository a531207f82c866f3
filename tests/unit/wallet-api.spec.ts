/*
 * Runs the wallet and savings request wrappers against a stubbed HTTP client and checks the verb,
 * the path and the place where the argument ends up. The stub takes the place of '@/core/http', so
 * the wrappers send to the same mock functions that the assertions read. Those mocks are shared
 * state between the tests and are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the API modules already get the stub when they
// load. The factory loads the same module as the import below it, which makes `http` here the
// object the wrappers call.
vi.mock('@/core/http', () => import('./support/httpStub'))
import { http, clearHttpStub } from './support/httpStub'

import * as wallet from '@/api/wallet'
import * as savings from '@/api/savings'

type Wrapper = (arg?: unknown) => Promise<unknown>
/**
 * Merged so that the table can look a wrapper up by name. The cast drops the separate signatures,
 * so a misspelt name fails only when its row runs.
 */
const wrappers = { ...wallet, ...savings } as unknown as Record<string, Wrapper>

// The assertions read mock.calls[0] or the whole call list, so requests of an earlier test must
// not linger.
beforeEach(clearHttpStub)

describe('wallet and savings request wrappers', () => {
  it.each<[string, 'get' | 'post', string]>([
    ['getWalletBalance', 'get', '/api/v1/wallet/balance'],
    ['getWalletCoin', 'get', '/api/v1/wallet/coin'],
    ['getWalletChain', 'get', '/api/v1/wallet/chain'],
    ['getWalletSystem', 'get', '/api/v1/wallet/system'],
    ['getWalletDeposit', 'get', '/api/v1/wallet/deposit'],
    ['getWalletWithdrawList', 'get', '/api/v1/wallet/withdraw/list'],
    ['getWalletWithdrawDetail', 'get', '/api/v1/wallet/withdraw/detail'],
    ['walletWithdraw', 'post', '/api/v1/wallet/withdraw'],
    ['walletSend', 'post', '/api/v1/wallet/send'],
    ['getWalletTransfer', 'get', '/api/v1/wallet/transfer'],
    ['getWalletLogs', 'get', '/api/v1/wallet/logs'],
    ['getAddressList', 'get', '/api/v1/address/list'],
    ['addressBind', 'post', '/api/v1/address/bind'],
    ['addressUnbind', 'post', '/api/v1/address/unbind'],
    ['getYuebaoAccount', 'get', '/api/v1/yuebao/account'],
    ['yuebaoDeposit', 'post', '/api/v1/yuebao/deposit'],
    ['yuebaoWithdraw', 'post', '/api/v1/yuebao/withdraw'],
    ['getYuebaoLogs', 'get', '/api/v1/yuebao/logs'],
  ])('%s: %s %s, argument passed on unchanged', async (name, method, path) => {
    const arg = { a: '1' }
    const res = await wrappers[name](arg)
    expect(res).toEqual({ code: 1, msg: '', data: null })
    const call = http[method].mock.calls[0] as unknown[]
    expect(call[0]).toBe(path)
    // A GET wrapper nests its argument, { a: '1' } becoming { params: { a: '1' } }, while a POST
    // wrapper passes the object itself as the body.
    expect(call[1]).toEqual(method === 'get' ? { params: arg } : arg)
  })

  it('sends no parameters for an empty argument', async () => {
    await wallet.getWalletBalance()
    await wallet.getAddressList()
    expect(http.get.mock.calls.map((c) => (c as unknown[])[1])).toEqual([{ params: {} }, { params: {} }])
  })

  it('a detail asked for by id sends no order number', async () => {
    await wallet.getWalletWithdrawDetail({ id: 7 })
    // toEqual ignores keys whose value is undefined, so this checks that no order number has a
    // value.
    expect((http.get.mock.calls[0] as unknown[])[1]).toEqual({ params: { id: 7 } })
  })
})
