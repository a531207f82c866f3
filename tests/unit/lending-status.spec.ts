/*
 * Covers three small helpers of the lending screens: the mapping of status codes to labels and
 * tones, the one-time hand-over of loan terms through sessionStorage, and stepping back to an
 * expected screen. The hand-over is written once and removed by the read that takes it. For
 * stepping back, a fake router records the calls and lets a test play the landing that follows,
 * because backTo acts both at once and after the navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { backTo } from '@/views/lending/backTo'
import { borrowOrderStatus, canWithdraw, lendOrderStatus, publicationStatus } from '@/views/lending/lendingStatus'
import { REBORROW_KEY, takeReborrow, writeReborrow } from '@/views/lending/reborrow'

describe('status labels', () => {
  // Codes are matched as numbers. An unknown code, and also the string '1', falls back to its own
  // text under text instead of key, so nothing tries to translate it.
  it.each([
    [0, { key: '待放款', tone: 'orange' }], [1, { key: '计息中', tone: 'none' }], [2, { key: '已结清', tone: 'green' }],
    [3, { key: '已平仓', tone: 'red' }], [4, { key: '已取消', tone: 'none' }], [9, { text: '9', tone: 'none' }],
    ['1', { text: '1', tone: 'none' }],
  ])('borrow order %s', (status, want) => expect(borrowOrderStatus(status)).toEqual(want))

  // Status 3 is refined by interest_state: 1 is still accruing, 2 is completed, and 0 leaves the
  // plain status 3 label. Both fields may arrive as strings here.
  it.each([
    [{ status: 3, interest_state: 1 }, { key: '计息中', tone: 'none' }],
    [{ status: 3, interest_state: '2' }, { key: '已完成', tone: 'green' }],
    [{ status: '3', interest_state: 2 }, { key: '已完成', tone: 'green' }],
    [{ status: 3, interest_state: 0 }, { key: '已平仓', tone: 'red' }],
    [{ status: 2 }, { key: '已结清', tone: 'green' }],
  ])('lend order %o', (row, want) => expect(lendOrderStatus(row)).toEqual(want))

  it.each([
    [0, '队列中', 'orange', true], [1, '队列中', 'orange', true], [2, '计息中', 'green', false], [3, '已结清', 'green', false],
    [4, '已取消', 'blue', false], [5, '已违约', 'red', false], [6, '已平仓', 'blue', false],
  ])('publication %s: %s in %s, withdrawable %s', (status, key, tone, withdrawable) => {
    expect(publicationStatus(status)).toEqual({ key, tone })
    expect(canWithdraw(status)).toBe(withdrawable)
  })
})

describe('the re-borrow hand-over', () => {
  it('is written with the given terms and taken exactly once', () => {
    writeReborrow({ amount: '1000', fee_apr: '1.5', days: 30 })
    expect(JSON.parse(sessionStorage.getItem(REBORROW_KEY)!)).toEqual({ info: { amount: '1000', fee_apr: '1.5', days: 30 } })
    expect(takeReborrow()).toEqual({ amount: '1000', fee_apr: '1.5', days: 30 })
    expect(takeReborrow()).toBeNull()
  })

  it('leaves out missing terms; a record that does not parse is removed and opens nothing', () => {
    // The undefined rate disappears when the record is turned into JSON, so the reader gets no
    // fee_apr at all.
    writeReborrow({ amount: '500', fee_apr: undefined })
    expect(takeReborrow()).toEqual({ amount: '500' })
    sessionStorage.setItem(REBORROW_KEY, '{not json')
    expect(takeReborrow()).toBeNull()
    // Removal must not depend on parsing; otherwise a broken record would stay and be met again at
    // each visit.
    expect(sessionStorage.getItem(REBORROW_KEY)).toBeNull()
  })
})

describe('stepping back to an expected screen', () => {
  // Keeps the one registered hook so that land can imitate a finished navigation; once the
  // returned function has unregistered it, land does nothing.
  function fakeRouter() {
    let hook: ((to: { path: string }) => void) | null = null
    return {
      replace: vi.fn(),
      go: vi.fn(),
      afterEach: vi.fn((fn: (to: { path: string }) => void) => {
        hook = fn
        return () => { hook = null }
      }),
      land: (path: string) => hook?.({ path }),
    }
  }

  // Going back two steps is chosen only when the entry behind is /wdjb, compared without its
  // query; otherwise the target replaces the current screen.
  it.each([
    ['no history behind', null, 'replace'],
    ['a state without a back entry', { back: null }, 'replace'],
    ['another screen behind', { back: '/mortgage' }, 'replace'],
    ['the list behind, with its query', { back: '/wdjb?x=1' }, 'go'],
  ])('%s', (_name, state, want) => {
    const router = fakeRouter()
    backTo(router as never, 2, '/mortgage', '/wdjb', state)
    if (want === 'replace') {
      expect(router.replace).toHaveBeenCalledWith('/mortgage')
      expect(router.go).not.toHaveBeenCalled()
    } else {
      expect(router.go).toHaveBeenCalledWith(-2)
      expect(router.replace).not.toHaveBeenCalled()
    }
  })

  it('replaces a stray landing with the expected screen', () => {
    const router = fakeRouter()
    // The entry behind matches, so backTo steps back first; landing on /funds instead of /wdjb
    // then triggers the replacement.
    backTo(router as never, 2, '/wdjb', '/wdjbdd', { back: '/wdjbdd?id=1' })
    router.land('/funds')
    expect(router.replace).toHaveBeenCalledWith('/wdjb')
    const kept = fakeRouter()
    // With an object as target, the landing is compared by its path. The extra title in the back
    // entry does not cause a replacement either.
    backTo(kept as never, 1, { path: '/wdjbdd', query: { id: '1' } }, undefined, { back: '/wdjbdd?id=1&title=x' })
    kept.land('/wdjbdd')
    expect(kept.replace).not.toHaveBeenCalled()
  })
})
