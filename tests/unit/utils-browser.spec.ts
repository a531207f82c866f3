/*
 * Tests the helpers that touch the browser itself: copying text, opening links outside the app,
 * checking addresses and throttling calls. The clipboard, execCommand, window.open and the toast
 * are replaced, so each case can see which route was taken and what reached it. Mocks, globals and
 * timers are put back after each test because they are shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the mock it hands out must be created even earlier; a
 * plain constant would not be initialised yet.
 */
const { showTextToast } = vi.hoisted(() => ({ showTextToast: vi.fn() }))
vi.mock('@/composables/toast', () => ({ showTextToast }))

import { copyText } from '@/core/utils/clipboard'
import { openOutside } from '@/composables/useOutsideLink'
import { openOutsideLink, secureAddress, type OutsideResult } from '@/core/utils/outside'
import { throttle } from '@/core/utils/throttle'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('copyText', () => {
  function stubClipboard(writeText?: (text: string) => Promise<void>) {
    // Both properties belong to the environment, so they are redefined and not assigned;
    // configurable allows the next case to define them again.
    Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true })
  }
  function stubExecCommand(result: boolean | 'throws') {
    const copied: string[] = []
    const exec = vi.fn((command: string) => {
      if (result === 'throws') throw new Error('blocked')
      // The text has to be read while the command runs, since the helper removes its textarea
      // afterwards. Taking only the selected range shows that the whole text was selected, not
      // merely placed in the field.
      const area = document.querySelector('textarea')
      if (command === 'copy' && area) copied.push(area.value.slice(area.selectionStart, area.selectionEnd))
      return result
    })
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    return { exec, copied }
  }

  // In the first row execCommand would refuse, so a true result can only come from the clipboard
  // API. The second row shows that a rejected write is not final: the selection route is tried
  // next.
  it.each<[string, ((t: string) => Promise<void>) | undefined, boolean | 'throws', boolean, boolean]>([
    // name, clipboard.writeText, execCommand result, expected, selection route used
    ['clipboard API works', async () => {}, false, true, false],
    ['clipboard API refuses, selection works', async () => { throw new Error('denied') }, true, true, true],
    ['no clipboard API, selection works', undefined, true, true, true],
    ['no clipboard API, selection refused', undefined, false, false, true],
    ['no clipboard API, execCommand throws', undefined, 'throws', false, true],
  ])('%s', async (_name, writeText, execResult, expected, viaSelection) => {
    stubClipboard(writeText)
    const { exec, copied } = stubExecCommand(execResult)
    await expect(copyText('0xABC def')).resolves.toBe(expected)
    expect(exec.mock.calls.length > 0).toBe(viaSelection)
    if (viaSelection && execResult === true) expect(copied).toEqual(['0xABC def'])
    expect(document.querySelector('textarea')).toBeNull() // the helper cleans up
  })
})

describe('openOutside', () => {
  let open: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // The toast mock is created once for the file, so calls from an earlier case would spoil the
    // counts below.
    showTextToast.mockClear()
    open = vi.fn()
    vi.stubGlobal('open', open)
  })

  it.each<[string | null | undefined, string | null, OutsideResult]>([
    // link, what window.open receives, result
    ['https://t.me/dedir', 'https://t.me/dedir', 'opened'],
    ['  https://example.test/a?b=1  ', 'https://example.test/a?b=1', 'opened'],
    // plain http is no link, as javascript: is (a page on this machine opens in a build against the stand-in)
    ['http://example.test/a?b=1', null, 'refused'],
    ['HTTP://Example.test', null, 'refused'],
    ['http://127.0.0.1:3001/outside/x', 'http://127.0.0.1:3001/outside/x', 'opened'],
    ['HTTPS://Example.test', 'https://example.test/', 'opened'],
    ['', null, 'no-link'],
    ['   ', null, 'no-link'],
    [null, null, 'no-link'],
    [undefined, null, 'no-link'],
    ['javascript:alert(1)', null, 'refused'],
    ['data:text/html,<b>x</b>', null, 'refused'],
    ['file:///etc/passwd', null, 'refused'],
    ['tg://resolve?domain=x', null, 'refused'],
    ['//evil.test/x', null, 'refused'],
    ['/relative/path', null, 'refused'],
  ])('%j', (link, opened, result) => {
    expect(openOutsideLink(link)).toBe(result)
    if (opened === null) expect(open).not.toHaveBeenCalled()
    else expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
    // The core helper only reports its result; telling the user is left to openOutside, tested
    // next.
    expect(showTextToast).not.toHaveBeenCalled()
  })

  it.each<[string | null, boolean, number]>([
    // link, opened, toasts "链接不存在"
    ['https://t.me/dedir', true, 0],
    ['  ', false, 1],
    [null, false, 1],
    // a refused link says so too
    ['javascript:alert(1)', false, 1],
    ['http://example.test/banner', false, 1],
    ['//evil.test/x', false, 1],
  ])('from a screen: %j', (link, opened, toasts) => {
    // The three results shrink to a boolean here: no-link and refused both give false and one
    // toast.
    expect(openOutside(link)).toBe(opened)
    expect(showTextToast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(showTextToast.mock.calls[0][0]).toBeTypeOf('string')
  })
})

describe('secureAddress', () => {
  // Plain http passes only if the build is local and the host is this machine. The host is
  // compared as a whole, so 127.0.0.1.evil.test fails although it begins like a loopback address,
  // and the local flag admits no other scheme such as ftp.
  it.each<[string, boolean, string | null]>([
    // address, a build against a server on this machine, result
    ['https://cdn.test/a.png', false, 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', false, null],
    ['http://cdn.test/a.png', true, null],
    ['http://127.0.0.1:3001/x', false, null],
    ['http://127.0.0.1:3001/x', true, 'http://127.0.0.1:3001/x'],
    ['http://localhost/x', true, 'http://localhost/x'],
    ['http://[::1]:8/x', true, 'http://[::1]:8/x'],
    ['http://127.0.0.1.evil.test/x', true, null],
    ['ftp://cdn.test/a', true, null],
    ['not an address', true, null],
  ])('%s (local build %s): %s', (address, local, expected) => {
    expect(secureAddress(address, local)).toBe(expected)
  })
})

describe('throttle', () => {
  // taps at the given times (ms); the run times and the argument of each run
  it.each<[string, number[], Array<[number, number]>]>([
    ['one tap runs at once', [0], [[0, 0]]],
    ['taps inside the window merge into one trailing run with the last tap', [0, 100, 200, 499], [[0, 0], [500, 499]]],
    ['a tap after a quiet window runs at once', [0, 600], [[0, 0], [600, 600]]],
    ['the trailing run opens a window of its own', [0, 100, 600, 700], [[0, 0], [500, 100], [1000, 700]]],
    ['a tap right at the window end runs at once', [0, 500], [[0, 0], [500, 500]]],
  ])('%s', (_name, taps, runs) => {
    vi.useFakeTimers()
    const seen: Array<[number, number]> = []
    const start = Date.now()
    const fn = throttle((tap: number) => seen.push([Date.now() - start, tap]), 500)
    let clock = 0
    for (const tap of taps) {
      // The taps are absolute times, so the clock moves only by the difference from the previous
      // one.
      vi.advanceTimersByTime(tap - clock)
      clock = tap
      fn(tap)
    }
    // Long enough for a trailing run to fire, and for any surplus run to show up in the list.
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual(runs)
  })

  it('cancel drops the pending run', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const throttled = throttle(fn, 500)
    throttled(1)
    throttled(2)
    throttled.cancel()
    vi.advanceTimersByTime(1000)
    // The second call was waiting for the end of the window and is gone; the first had already run
    // and is not affected.
    expect(fn.mock.calls).toEqual([[1]])
    // More than 500 ms have passed, so this call runs at once: cancelling does not disable the
    // function.
    throttled(3)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })

  it('a throwing run still opens the window', () => {
    vi.useFakeTimers()
    const fn = vi.fn(() => { throw new Error('x') })
    const throttled = throttle(fn, 500)
    expect(() => throttled()).toThrow('x')
    // Held back by the window that the failed run opened, so it neither throws nor calls fn a
    // second time.
    throttled()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
