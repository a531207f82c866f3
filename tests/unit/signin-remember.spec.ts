import { describe, expect, it } from 'vitest'
import { decryptJson, encryptJson } from '@/core/utils'
import { REMEMBER_KEY, readRemembered, storeRemembered } from '@/views/account/signInRemember'

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial))
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  }
}

const empty = { account: '', password: '', remember: false }

describe('reading the remembered sign-in', () => {
  it.each([
    ['nothing stored', undefined, empty],
    ['an empty text', '', empty],
    ['e-mail and password', encryptJson({ account: 'a@b.test', password: 'Pw12345' }), { account: 'a@b.test', password: 'Pw12345', remember: true }],
    ['e-mail without password ticks the box', encryptJson({ account: 'a@b.test' }), { account: 'a@b.test', password: '', remember: true }],
    ['password without e-mail leaves it unticked', encryptJson({ password: 'x' }), { account: '', password: 'x', remember: false }],
    ['fields of another type read as empty', encryptJson({ account: 42, password: ['x'] }), empty],
    ['a JSON value that is no record', encryptJson('a@b.test'), empty],
    ['plain text', 'not encrypted at all', empty],
    ['clear JSON', JSON.stringify({ account: 'a@b.test', password: 'p' }), empty],
    ['encrypted with another passphrase', encryptJson({ account: 'a@b.test', password: 'p' }, 'another passphrase'), empty],
    ['cut short', encryptJson({ account: 'a@b.test', password: 'p' }).slice(0, 30), empty],
  ])('%s', (_name, stored, expected) => {
    const storage = memoryStorage(stored === undefined ? {} : { [REMEMBER_KEY]: stored })
    expect(readRemembered(storage)).toEqual(expected)
  })

  it('gives an empty form when the storage itself fails', () => {
    const broken = { getItem: () => { throw new Error('blocked') } }
    expect(readRemembered(broken)).toEqual(empty)
  })
})

describe('storing after a successful sign-in', () => {
  it('keeps only e-mail and password, encrypted, when the box is ticked', () => {
    const storage = memoryStorage()
    storeRemembered({ account: ' A@b.test', password: 'Pw1', time: 1, captcha: 'X' } as { account: string; password: string }, true, storage)
    const stored = storage.items.get(REMEMBER_KEY) ?? ''
    expect(stored).not.toContain('Pw1')
    expect(decryptJson(stored)).toEqual({ account: ' A@b.test', password: 'Pw1' })
    expect(readRemembered(storage)).toEqual({ account: ' A@b.test', password: 'Pw1', remember: true })
  })

  it('forgets a remembered sign-in when the box is not ticked', () => {
    const storage = memoryStorage({ [REMEMBER_KEY]: encryptJson({ account: 'old@b.test', password: 'p' }) })
    storeRemembered({ account: 'a@b.test', password: 'p' }, false, storage)
    expect(storage.items.has(REMEMBER_KEY)).toBe(false)
  })
})
