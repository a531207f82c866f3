// The screen names keep-alive entries are typed by (routes.spec.ts holds the table to the routes).
import { describe, expect, it } from 'vitest'
import { isScreenName, type ScreenName } from '@/core/screenNames'

describe('screen names', () => {
  it.each<[string, boolean]>([
    ['qbtx', true],
    ['hkjl', true],
    ['cz', false],
    ['qbtxx', false],
    ['', false],
  ])('isScreenName(%j) is %s', (name, known) => {
    expect(isScreenName(name)).toBe(known)
  })

  it('a name no screen bears is not a screen name to the type checker', () => {
    // @ts-expect-error a misspelt screen name
    const misspelt: ScreenName = 'qbtxx'
    expect(isScreenName(misspelt)).toBe(false)
  })
})
