import { afterEach, describe, expect, it } from 'vitest'
import { setLocale, t, type MessageKey } from '@/core/i18n'
import { securityLevel, securityLevelLabel } from '@/views/account/securityLevel'

describe('security level from account_level', () => {
  it.each([
    [0, 'low'],
    [3, 'low'],
    [3.5, 'medium'],
    [4, 'medium'],
    [4.99, 'medium'],
    [5, 'high'],
    [7, 'high'],
    [12, 'high'],
    ['4', 'medium'],
    [' 5 ', 'high'],
    [undefined, 'low'],
    [null, 'low'],
    ['', 'low'],
    // not a level: never shown as safer than the lowest
    [-1, 'low'],
    [-0.5, 'low'],
    ['-7', 'low'],
    ['abc', 'low'],
    ['5abc', 'low'],
    [Number.NaN, 'low'],
    [Number.POSITIVE_INFINITY, 'low'],
    [true, 'low'],
    [{ level: 9 }, 'low'],
  ])('%j -> %s', (value, level) => {
    expect(securityLevel(value)).toBe(level)
  })
})

describe('label of a level', () => {
  // a pack without a text of its own hands the key back
  const untranslated = (key: MessageKey) => key

  it.each([
    ['en-US has no column of its own', 'low', 'en-US', 'Low'],
    ['en-US, medium', 'medium', 'en-US', 'Medium'],
    ['ja keeps 中 for medium', 'medium', 'ja', '中'],
    ['ja, high', 'high', 'ja', 'High'],
    ['zh-CN, whose text is the key itself', 'high', 'zh-CN', '高'],
    ['an empty code reads as en', 'high', '', 'High'],
    ['a code outside the table reads as en', 'low', 'xx', 'Low'],
    ['ko', 'medium', 'ko', '중'],
    ['ar', 'high', 'ar', 'عالي'],
  ] as const)('%s', (_name, level, lang, label) => {
    expect(securityLevelLabel(level, lang, untranslated)).toBe(label)
  })

  it('a real translation wins over the table', () => {
    expect(securityLevelLabel('medium', 'en-US', () => 'Moderate')).toBe('Moderate')
  })

  it('an empty translation never shows', () => {
    expect(securityLevelLabel('low', 'de', () => '')).toBe('Niedrig')
  })

  describe('with the app lookup', () => {
    afterEach(() => setLocale('en-US'))
    it.each([
      ['ja', 'medium', '普通'],
      ['zh-TW', 'low', '低'],
      ['de', 'high', 'Hoch'],
    ] as const)('%s %s', (lang, level, label) => {
      setLocale(lang)
      expect(securityLevelLabel(level, lang, t)).toBe(label)
    })
  })
})
