import { describe, expect, it, beforeEach } from 'vitest'
import { routes, PUBLIC_PATHS } from '@/app/routes'
import { guardRoute, INVITE_KEY } from '@/app/guard'
import { tabForPath } from '@/app/tabs'

describe('route table', () => {
  it('holds 69 flat paths, each named after its path', () => {
    expect(routes).toHaveLength(69)
    expect(new Set(routes.map((r) => r.path)).size).toBe(69)
    for (const r of routes) {
      const expected = r.path === '/' ? 'home' : r.path.slice(1)
      expect(r.name).toBe(expected)
      expect('children' in r && r.children).toBeFalsy()
      expect('redirect' in r && r.redirect).toBeFalsy()
    }
  })

  it('marks exactly the seven tab screens', () => {
    const tabs = routes.filter((r) => r.meta?.isTabbar === true).map((r) => r.path).sort()
    expect(tabs).toEqual(['/', '/funds', '/mortgage', '/mycard', '/qqzf', '/qqzfhkjl', '/user'])
  })

  it('resolves every screen to a component bearing the table name', async () => {
    const expected: Record<string, string> = { '/qqzf': 'qqf', '/ybbzc': 'ynnzc', '/hkjlcard': 'hkjl', '/qqzfhkjl': 'hkjl', '/hkjl': 'hkjl', '/carddetail': 'detail', '/myorderdetail': 'detail', '/myorderlist': 'list', '/test-usdt-transfer': 'test-usdt-transfer' }
    for (const r of routes) {
      if (r.path === '/404') continue
      const loaded = await (r.component as () => Promise<{ default: { name?: string } }>)()
      const name = loaded.default.name
      expect(name, r.path).toBeTruthy()
      if (expected[r.path]) expect(name, r.path).toBe(expected[r.path])
    }
  }, 30_000)
})

describe('sign-in guard', () => {
  beforeEach(() => sessionStorage.clear())

  it.each([
    ['/login', '', true],
    ['/register', '', true],
    ['/mmlogin', '', true],
    ['/yxlogin', '', true],
    ['/forgotPwd', '', true],
    ['/callback', '', true],
    ['/privacy', '', true],
    ['/callback1', '', '/login'],
    ['/qhyh', '', '/login'],
    ['/guide', '', '/login'],
    ['/404', '', '/login'],
    ['/test-usdt-transfer', '', '/login'],
    ['/login/', '', '/login'],
    ['/Login', '', '/login'],
    ['/qbtx', '', '/login'],
    ['/qbtx', 'tok', true],
    ['/nowhere', 'tok', true],
  ])('%s with token %j -> %s', (path, token, verdict) => {
    expect(guardRoute({ path, query: {} }, token)).toBe(verdict)
  })

  it('keeps a qr invitation code before the sign-in test, and ignores an empty one', () => {
    expect(guardRoute({ path: '/qbtx', query: { qr: 'ABC123' } }, '')).toBe('/login')
    expect(sessionStorage.getItem(INVITE_KEY)).toBe('ABC123')
    guardRoute({ path: '/register', query: { qr: '' } }, '')
    expect(sessionStorage.getItem(INVITE_KEY)).toBe('ABC123')
    guardRoute({ path: '/register', query: { qr: 'NEW' } }, '')
    expect(sessionStorage.getItem(INVITE_KEY)).toBe('NEW')
  })

  it('lists exactly the seven public paths', () => {
    expect([...PUBLIC_PATHS].sort()).toEqual(['/callback', '/forgotPwd', '/login', '/mmlogin', '/privacy', '/register', '/yxlogin'])
  })
})

describe('tab lit by a path', () => {
  it.each([
    ['/', 'home'],
    ['', 'home'],
    ['/mycard', 'mycard'],
    ['/qqzf', 'trade'],
    ['/qqzfhkjl', 'trade'],
    ['/funds', 'ranking'],
    ['/user', 'user'],
    ['/mortgage', null],
    ['/qbtx', null],
  ])('%j -> %s', (path, tab) => {
    expect(tabForPath(path)).toBe(tab)
  })
})
