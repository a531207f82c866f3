/*
 * Checks how looked-up pieces are put together into one phrase, with the blanks and marks each
 * language wants. The table rows name a language, the pieces and the exact text expected. The
 * helpers take no language argument and read the active one, so inLocale switches the language
 * first and then calls the helper. Arabic results of count and words have tests of their own,
 * because they carry invisible direction marks that must be compared by code point. The active
 * language is state shared by the whole module, so it is set back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale, type LocaleCode } from '@/core/i18n'
import { asked, clauses, colon, count, exclaimed, labelled, listed, numbered, stated, withNote, words } from '@/core/i18n/join'

afterEach(() => setLocale('en-US'))

/**
 * U+2066 to U+2068 open an isolate (left to right, right to left, or direction of the first strong
 * character) and U+2069 closes one. The g flag is needed so that replace strips them all and not
 * just the first.
 */
const LRI_RLI_FSI_PDI = /[\u2066-\u2069]/g
const visible = (text: string) => text.replace(LRI_RLI_FSI_PDI, '')

/**
 * The work comes in as a function because an argument already evaluated would have been built in
 * the previous language. The new language stays active after the return; only the afterEach hook
 * resets it.
 */
function inLocale<T>(code: LocaleCode, make: () => T): T {
  setLocale(code)
  return make()
}

describe('a figure and its unit', () => {
  it.each<[LocaleCode, string | number, string, string]>([
    ['en-US', 6, 'days', '6 days'],
    ['en-US', 36, 'people', '36 people'],
    ['de', 128, 'Personen', '128 Personen'],
    ['th', 7, 'วัน', '7 วัน'],
    ['zh-CN', 7, '天', '7天'],
    ['ja', 7, '日', '7日'],
    ['ko', 7, '일', '7일'],
    // a counted noun the language does without leaves the figure alone, with no blank after it
    ['en-US', 3, '', '3'],
    // a unit whose text carries its own blank gets one blank, not two
    ['en-US', '1', ' USDT ', '1 USDT'],
  ])('%s: %j + %j -> %j', (code, value, unit, expected) => {
    // Spacing depends on the language, not on the unit: 7 and a unit give "7天" in zh-CN but "7
    // วัน" in th.
    expect(inLocale(code, () => count(value, unit))).toBe(expected)
  })

  it('in Arabic isolates the figure and keeps the phrase right to left', () => {
    const text = inLocale('ar', () => count(7, 'أيام'))
    // Read from outside in: U+2067 and the last U+2069 hold the whole phrase right to left, while
    // the figure and the unit each sit in their own U+2068 … U+2069 pair with the blank between
    // them.
    expect(text).toBe('\u2067\u20687\u2069 \u2068أيام\u2069\u2069')
    expect(visible(text)).toBe('7 أيام')
  })
})

describe('pieces of one phrase', () => {
  it.each<[LocaleCode, (string | number | null | undefined)[], string]>([
    ['en-US', ['Monthly', '1.2%'], 'Monthly 1.2%'],
    ['de', ['Monatszins ', '1.2%'], 'Monatszins 1.2%'],
    ['en-US', ['Last ', '7 days'], 'Last 7 days'],
    ['en-US', ['Available ', '12.5'], 'Available 12.5'],
    ['en-US', ['Deposit', 'USDT'], 'Deposit USDT'],
    ['en-US', ['Deposit', undefined], 'Deposit'],
    ['zh-CN', ['月化', '1.2%'], '月化1.2%'],
    ['ja', ['過去', '7日'], '過去7日'],
    ['ko', ['월 이율', '1.2%'], '월 이율 1.2%'],
    // a piece that leans on the one before it takes no blank
    ['de', ['Wallet-Absenderadresse', ', die frei ist'], 'Wallet-Absenderadresse, die frei ist'],
  ])('%s %j -> %j', (code, pieces, expected) => {
    expect(inLocale(code, () => words(...pieces))).toBe(expected)
  })

  it('in Arabic isolates each piece, and does not isolate an isolated phrase twice', () => {
    // The first piece ends in a blank of its own, yet one blank is expected, and it stands outside
    // the isolate: the word is trimmed before it is wrapped.
    const text = inLocale('ar', () => words('آخر ', count(7, 'أيام')))
    expect(visible(text)).toBe('آخر 7 أيام')
    expect(text.startsWith('\u2067\u2068آخر\u2069 \u2067\u20687\u2069')).toBe(true)
    // One U+2067 opens the whole phrase and one comes from the nested count. A third would mean
    // that the finished count had been wrapped again.
    expect(text.match(/\u2067/g)).toHaveLength(2)
  })
})

describe('labels, clauses, lists and marks', () => {
  it.each<[LocaleCode, string, string, string]>([
    ['en-US', 'Security Level', '', 'Security Level:'],
    ['en-US', 'Borrower', 'se***@dedir.test', 'Borrower: se***@dedir.test'],
    ['en-US', 'Available: ', '5', 'Available: 5'],
    ['fr', 'Titulaire', 'Mei', 'Titulaire\u00a0: Mei'],
    ['zh-CN', '借款人', 'a@b', '借款人：a@b'],
    ['ja', '作成日時：', '2025', '作成日時：2025'],
  ])('%s labelled(%j, %j) -> %j', (code, label, value, expected) => {
    // An empty value must leave no blank after the colon, and a label that already ends in its
    // colon must not get a second one: "Available: " with "5" gives "Available: 5".
    expect(inLocale(code, () => labelled(label, value))).toBe(expected)
  })

  it('writes the colon of a label on its own', () => {
    expect(inLocale('en-US', () => colon('Holder'))).toBe('Holder:')
    expect(inLocale('zh-CN', () => colon('持卡人'))).toBe('持卡人：')
  })

  it.each<[LocaleCode, string[], string]>([
    ['en-US', ['Pick a country', 'then enter the amount'], 'Pick a country, then enter the amount'],
    ['en-US', ['Login failed', 'Please try again'], 'Login failed. Please try again'],
    ['en-US', ['Updating.', 'Please wait'], 'Updating. Please wait'],
    ['de', ['Sicherheiten reichen nicht aus', 'bitte erneut auswählen'], 'Sicherheiten reichen nicht aus, bitte erneut auswählen'],
    ['zh-CN', ['质押物不足', '请重新选择'], '质押物不足，请重新选择'],
    ['ja', ['担保資産が不足しています', '選択し直してください'], '担保資産が不足しています、選択し直してください'],
    ['th', ['หลักประกันไม่เพียงพอ', 'โปรดเลือกใหม่'], 'หลักประกันไม่เพียงพอ โปรดเลือกใหม่'],
  ])('%s clauses %j -> %j', (code, parts, expected) => {
    // In the English rows the next part decides the mark: "then enter…" in lower case follows a
    // comma, "Please try again" with a capital follows a full stop. A part that already ends in a
    // full stop, like "Updating.", gets no second one.
    expect(inLocale(code, () => clauses(...parts))).toBe(expected)
  })

  it.each<[LocaleCode, () => string, string]>([
    ['en-US', () => numbered(1, 'Payment method'), '1. Payment method'],
    ['zh-CN', () => numbered(1, '支付方式'), '1、支付方式'],
    ['en-US', () => listed('Enter street', 'PO box or company'), 'Enter street, PO box or company'],
    ['zh-CN', () => listed('街道', '邮政信箱或公司名称'), '街道、邮政信箱或公司名称'],
    ['en-US', () => withNote('Confirm Lend', 'Medium Risk'), 'Confirm Lend (Medium Risk)'],
    ['zh-CN', () => withNote('确认出借', '中风险'), '确认出借（中风险）'],
    ['en-US', () => withNote('Lend Order', ''), 'Lend Order'],
    ['en-US', () => asked('Delete this Order '), 'Delete this Order?'],
    ['zh-CN', () => asked('确定要删除该订单'), '确定要删除该订单？'],
    ['en-US', () => exclaimed('Hot'), 'Hot!'],
    ['fr', () => asked('Voulez-vous vraiment supprimer cette clé API'), 'Voulez-vous vraiment supprimer cette clé API\u00a0?'],
    ['ar', () => asked('هل تريد بالتأكيد حذف مفتاح API'), 'هل تريد بالتأكيد حذف مفتاح API؟'],
    ['en-US', () => stated('Convenient cards'), 'Convenient cards.'],
    ['zh-CN', () => stated('专业的抵押借贷'), '专业的抵押借贷。'],
  ])('%s %s -> %j', (code, make, expected) => {
    // The rows hold functions, not finished strings, since the table is built before any test has
    // chosen its language.
    expect(inLocale(code, make)).toBe(expected)
  })
})
