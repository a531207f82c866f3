/*
 * Checks how a start address and a stored session pick the screen to load ahead. Hash text becomes
 * a route path, saved JSON becomes a token, and firstScreenOf takes a hash and a token and answers
 * with a path, a loader and a tab flag.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenOf } from '@/app/firstScreen'
import { hashPath, storedToken } from '@/app/startAddress'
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

  // Null, broken JSON and a non-string token such as 7 read as '' instead of throwing.
  it.each([
    [null, ''],
    ['not json', ''],
    ['{"pwdData":{"token":7}}', ''],
    ['{"pwdData":{"token":"abc"}}', 'abc'],
  ])('reads the stored token from %j', (stored, token) => {
    expect(storedToken({ getItem: () => stored })).toBe(token)
  })

  it('follows the sign-in rule: a guarded screen without a session warms the sign-in screen', () => {
    // Without a token /qbtx gives way to /login, while /register keeps its own loader even with a
    // query behind it.
    expect(firstScreenOf('#/qbtx', '')).toMatchObject({ path: '/login', load: undefined })
    expect(firstScreenOf('#/qbtx', 'tok').load).toBe(loaderOf('/qbtx'))
    expect(firstScreenOf('#/register?qr=AB', '').load).toBe(loaderOf('/register'))
    expect(firstScreenOf('#/no-such-screen', 'tok').load).toBeUndefined()
  })

  it.each([
    ['#/', 'tok', '/', true],
    ['#/', '', '/login', false],
    ['#/mycard', 'tok', '/mycard', true],
    ['#/qqzfhkjl', 'tok', '/qqzfhkjl', true],
    ['#/qbtx', 'tok', '/qbtx', false],
    ['#/no-such-screen', 'tok', '/no-such-screen', false],
  ])('tells whether %j (token %j) opens on a tab screen', (hash, token, path, isTab) => {
    expect(firstScreenOf(hash, token)).toMatchObject({ path, isTab })
  })
})
