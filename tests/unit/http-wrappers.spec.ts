/*
 * Checks that the API wrapper functions call the right HTTP method and path and pass their
 * argument on untouched. The real HTTP module is replaced by a recording stub, and one table
 * drives the calls for the four API modules. A second test compares the table with the actual
 * exports, so a wrapper that is added, renamed or removed without its row fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The factory imports the same stub module as the import below, so the wrappers and the assertions
// share one http object with its recorded calls.
vi.mock('@/core/http', () => import('./support/httpStub'))
import { http, clearHttpStub } from './support/httpStub'

import * as account from '@/api/account'
import * as home from '@/api/home'
import * as promotion from '@/api/promotion'
import * as remittance from '@/api/remittance'

/**
 * A parameter of type never lets wrappers with different argument types fit one signature; the
 * calls below cast their argument to match.
 */
type Wrapper = (arg?: never) => Promise<unknown>
/**
 * Merged by export name: if two of the modules exported the same name, the later spread would
 * silently win.
 */
const wrappers = { ...account, ...home, ...promotion, ...remittance } as unknown as Record<string, Wrapper>

beforeEach(clearHttpStub)

// [wrapper, method, path]
const table: Array<[string, 'get' | 'post' | 'delete', string]> = [
  ['loginApi', 'post', '/api/v1/login'],
  ['wlogin', 'post', '/api/v1/wlogin'],
  ['third', 'post', '/api/v1/third'],
  ['bindThird', 'post', '/api/v1/bind-third'],
  ['getEmail', 'get', '/api/v1/email'],
  ['registerApi', 'post', '/api/v1/register'],
  ['getEms', 'get', '/api/v1/ems'],
  ['getVerify', 'get', '/api/v1/verify'],
  ['logoutApi', 'post', '/api/v1/logout'],
  ['passwordReset', 'post', '/api/v1/password/reset'],
  ['passwordChange', 'post', '/api/v1/password/change'],
  ['getRefresh', 'get', '/api/v1/refresh'],
  ['getGoogle', 'get', '/api/v1/google'],
  ['google', 'post', '/api/v1/google'],
  ['getFaq', 'get', '/api/v1/faq'],
  ['getVersionApi', 'get', '/api/v1/version'],
  ['getAgent', 'get', '/api/v1/agent'],
  ['getPartner', 'get', '/api/v1/partner'],
  ['getPurchase', 'get', '/api/v1/purchase'],
  ['getPurchaseCard', 'get', '/api/v1/purchase/card'],
  ['getApiKeyList', 'get', '/api/v1/api_key/list'],
  ['getApiKeyAdd', 'get', '/api/v1/api_key/add'],
  ['apiKeyAdd', 'post', '/api/v1/api_key/add'],
  ['apiKeyDel', 'delete', '/api/v1/api_key/del'],
  ['getCaptcha', 'get', '/api/v1/captcha'],
  ['getHome', 'get', '/api/v1/home'],
  ['getLog', 'get', '/api/v1/log'],
  ['getLogs', 'get', '/api/v1/logs'],
  ['getMessageRead', 'get', '/api/v1/message/read'],
  ['getMessageIndex', 'get', '/api/v1/message/index'],
  ['getMessageDetail', 'get', '/api/v1/message/detail'],
  ['getremittancecountry', 'get', '/api/v1/remittance/country'],
  ['getremittancechannel', 'get', '/api/v1/remittance/channel'],
  ['getremittancechannelfield', 'get', '/api/v1/remittance/channel/field'],
  ['getrate', 'get', '/api/v1/remittance/exchange'],
  ['getrecipient', 'get', '/api/v1/remittance/recipient'],
  ['remittance', 'post', '/api/v1/remittance/create'],
  ['getRemittanceList', 'get', '/api/v1/remittance/list'],
]

describe('request wrappers', () => {
  it.each(table)('%s is %s %s and hands its argument over unchanged', async (name, method, path) => {
    const arg = { id: 5, page: 1 }
    await wrappers[name](arg as never)
    const call = http[method].mock.calls[0] as unknown[]
    expect(call[0]).toBe(path)
    // A POST must hand over the very same object, hence toBe. For GET and DELETE the argument is
    // wrapped as params in a new options object, so it is compared by content. The wrapper getrate
    // also asks for silent errors.
    if (method === 'post') expect(call[1]).toBe(arg)
    else expect(call[1]).toEqual(name === 'getrate' ? { params: arg, silentError: true } : { params: arg })
  })

  it('every exported wrapper is in the table', () => {
    // Both sides are sorted lists and not sets, so a row entered twice fails as well.
    expect(Object.keys(wrappers).sort()).toEqual(table.map(([name]) => name).sort())
  })

  // The two defaults differ: the POST wrapper replaces a missing argument with an empty record,
  // the GET wrapper passes undefined on.
  it('third without an argument posts an empty record; getRefresh without one sends no query', async () => {
    await account.third()
    expect(http.post).toHaveBeenCalledWith('/api/v1/third', {})
    await account.getRefresh()
    expect(http.get).toHaveBeenCalledWith('/api/v1/refresh', { params: undefined })
  })
})
