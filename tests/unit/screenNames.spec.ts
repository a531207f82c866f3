// The screen-name table beside the route table: each route's screen bears the name the table gives
// it, so a name that type-checks in keep/release is one the keep-alive list can match.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { routes } from '@/app/routes'
import { SCREEN_NAMES, isScreenName, type ScreenName } from '@/core/screenNames'

async function screenOf(path: string): Promise<Component & { name?: string; __name?: string }> {
  // a screen that comes with the start script is the component itself, the others load on demand
  const entry = routes.find((route) => route.path === path)?.component
  const loaded: Component | { default: Component } = typeof entry === 'function' ? await (entry as () => Promise<Component>)() : (entry as Component)
  return ('default' in loaded ? loaded.default : loaded) as Component & { name?: string }
}

describe('screen names', () => {
  it('the table has every route path but the unnamed 404 screen, and nothing else', () => {
    expect(Object.keys(SCREEN_NAMES).sort()).toEqual(routes.map((route) => route.path).filter((path) => path !== '/404').sort())
  })

  it('each route shows a screen whose component name is the one in the table', async () => {
    const names: Record<string, string | undefined> = {}
    for (const path of Object.keys(SCREEN_NAMES)) names[path] = (await screenOf(path)).name
    expect(names).toEqual(SCREEN_NAMES)
    expect((await screenOf('/404')).name).toBeUndefined()
  }, 60_000)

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
