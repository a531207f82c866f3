// @vitest-environment node
/// <reference types="node" />
// The build settings the configuration checks before anything is built.
import { spawnSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { loadEnv } from 'vite'
import { checkFakePlatform, releaseWithoutFakes } from '../../scripts/check-settings'

describe('the test hooks (VITE_FAKE_PLATFORM)', () => {
  // The value "1" passes only in the demo, test and development modes. An unset value or "0"
  // passes in production, while "yes" is refused even in demo mode, so a misspelt value cannot
  // slip by as off.
  it.each<[string, string | undefined, boolean]>([
    // mode, value, accepted
    ['production', undefined, true],
    ['production', '0', true],
    ['production', '1', false],
    ['staging', '1', false],
    ['demo', '1', true],
    ['test', '1', true],
    ['development', '1', true],
    ['demo', 'yes', false],
  ])('%s mode with %j: accepted %s', (mode, value, accepted) => {
    const check = () => checkFakePlatform(mode, value)
    if (accepted) expect(check).not.toThrow()
    else expect(check).toThrow(/VITE_FAKE_PLATFORM/)
  })

  it('are off in a release from the committed settings, on in the dev, test and demo modes', () => {
    // loadEnv prefers variables of the running process to those in the env files. The flag is
    // taken out here, otherwise a value set for the test run would hide what the committed files
    // say.
    const { VITE_FAKE_PLATFORM: fromEnvironment, ...rest } = process.env
    expect(fromEnvironment === undefined || fromEnvironment === '1').toBe(true)
    const flag = (mode: string) => {
      const saved = process.env
      // The whole environment is swapped only for the one call and put back in finally, so that a
      // throw in loadEnv cannot leave later tests without the variable.
      process.env = rest
      try {
        return loadEnv(mode, process.cwd(), 'VITE_').VITE_FAKE_PLATFORM
      } finally {
        process.env = saved
      }
    }
    expect(flag('production')).toBeUndefined()
    for (const mode of ['development', 'test', 'demo']) expect(flag(mode)).toBe('1')
  })

  it('make a release build refuse to start when the environment switches them on', () => {
    // No mode is named, so Vite builds for production. The binary's path is relative, so the tests
    // must run from the project root. The separate output directory keeps a build that does start
    // away from the usual output.
    const run = spawnSync('node_modules/.bin/vite', ['build', '--outDir', 'node_modules/.tmp/refused-build'], {
      env: { ...process.env, VITE_FAKE_PLATFORM: '1' },
      encoding: 'utf8',
      timeout: 60_000,
    })
    expect(run.status).not.toBe(0)
    // A process killed at the timeout has a null status, which also differs from 0, so this
    // message is what ties the failure to the refusal.
    expect(run.stderr + run.stdout).toContain('Build a demo by name (vite build --mode demo)')
  }, 60_000)
})

describe('a build without the test hooks', () => {
  // what the bundler hands the plugin: one chunk with the given code
  const bundleOf = (code: string) => ({ 'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', code } })
  // Calls the plugin's bundle hook directly, with a context that has nothing but error(). The
  // bundler's own error() throws; this one records the message and returns, so an empty list means
  // the code was accepted.
  const check = (flag: string | undefined, code: string) => {
    const errors: string[] = []
    const plugin = releaseWithoutFakes(flag)
    const hook = plugin.generateBundle as (this: unknown, options: unknown, bundle: unknown) => void
    hook.call({ error: (message: string) => errors.push(message) }, {}, bundleOf(code))
    return errors
  }

  // Unset, empty and "0" all count as off, and then any of the three fake globals in the code is
  // refused. With "1" the same kind of code passes. The real browser function passes with the flag
  // off.
  it.each<[string | undefined, string, boolean]>([
    // flag, code, refused
    [undefined, 'window.__googleFake=n', true],
    ['', 'let t=e.__walletFakeScript', true],
    ['0', 'window.__platformFake=f.control', true],
    [undefined, 'createBrowserGoogle(o)', false],
    ['1', 'window.__googleFake=n;window.__telegramFake=t', false],
  ])('with the flag %j refuses %j: %s', (flag, code, refused) => {
    const errors = check(flag, code)
    expect(errors.length > 0).toBe(refused)
    if (refused) expect(errors[0]).toContain('assets/index.js carries a test fake')
  })
})
