import { describe, expect, it } from 'vitest'
import { firstScreenLoader, hashPath, storedToken } from '@/app/firstScreen'
import { routes } from '@/app/routes'

const loaderOf = (path: string) => routes.find((r) => r.path === path)?.component

describe('the first screen warmed at start', () => {
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/', '/'],
    ['#/qbtx?coin_id=2', '/qbtx'],
    ['#/login', '/login'],
  ])('reads the route path of %j as %s', (hash, path) => {
    expect(hashPath(hash)).toBe(path)
  })

  it.each([
    [null, ''],
    ['not json', ''],
    ['{"pwdData":{"token":7}}', ''],
    ['{"pwdData":{"token":"abc"}}', 'abc'],
  ])('reads the stored token from %j', (stored, token) => {
    expect(storedToken({ getItem: () => stored })).toBe(token)
  })

  it('follows the sign-in rule: a guarded screen without a session warms the sign-in screen', () => {
    expect(firstScreenLoader('#/qbtx', '')).toBe(loaderOf('/login'))
    expect(firstScreenLoader('#/qbtx', 'tok')).toBe(loaderOf('/qbtx'))
    expect(firstScreenLoader('#/register?qr=AB', '')).toBe(loaderOf('/register'))
    expect(firstScreenLoader('#/no-such-screen', 'tok')).toBeUndefined()
  })
})
