// Joins catalogue pieces with figures and with each other into one phrase of the current language:
// the blank, colon, comma and numbering that the language writes, each piece trimmed of the blanks
// its own text carries at its edges (so a join never doubles a blank nor loses one), and, in a
// right-to-left language, each piece isolated so that a figure, a code or an address reads in its
// own direction inside the sentence around it.
import { RIGHT_TO_LEFT, locale, type LocaleCode } from './index'

/** A piece of a phrase: a looked-up text, a figure, or a value from the server. */
export type Piece = string | number | null | undefined

/** Languages written without blanks between words. */
const UNSPACED: ReadonlySet<LocaleCode> = new Set(['zh-CN', 'zh-TW', 'ja'])
/** Languages whose counters and units sit on the number ("7일", "7天"). */
const COUNTER_ON_NUMBER: ReadonlySet<LocaleCode> = new Set(['zh-CN', 'zh-TW', 'ja', 'ko'])

const LRI = '\u2066'
const RLI = '\u2067'
const FSI = '\u2068'
const PDI = '\u2069'

const text = (piece: Piece): string => (piece === null || piece === undefined ? '' : String(piece).trim())

const rtl = (): boolean => RIGHT_TO_LEFT.has(locale.value)

/** In a right-to-left language, a piece isolated so that it takes its direction from its own first letter. */
function own(piece: string): string {
  return rtl() && piece && !isolated(piece) ? `${FSI}${piece}${PDI}` : piece
}

/** Whether the text is one isolate already (its first mark opens an isolate that its last closes). */
function isolated(piece: string): boolean {
  if (!(piece.startsWith(RLI) || piece.startsWith(FSI))) return false
  let depth = 0
  for (let i = 0; i < piece.length; i++) {
    const c = piece[i]
    if (c === RLI || c === FSI || c === LRI) depth++
    else if (c === PDI && --depth === 0) return i === piece.length - 1
  }
  return false
}

/** In a right-to-left language, the whole phrase kept right to left inside a left-to-right line. */
function line(phrase: string): string {
  return rtl() && phrase && !isolated(phrase) ? `${RLI}${phrase}${PDI}` : phrase
}

/** A piece that leans on the one before it (",", ")", "…"), or one that the next leans on ("("). */
const LEANS_BACK = /^[,.;:!?)\]}،؟…%]/
const LEANS_ON = /[([{]$/

function joined(pieces: readonly Piece[], separator: string): string {
  const parts = pieces.map(text).filter(Boolean)
  return line(
    parts.reduce((phrase, part, i) => {
      if (i === 0) return own(part)
      const tight = separator === ' ' && (LEANS_BACK.test(part) || LEANS_ON.test(parts[i - 1]))
      return `${phrase}${tight ? '' : separator}${own(part)}`
    }, ''),
  )
}

/** Pieces of one phrase in reading order, with a blank between them where the language writes one. */
export function words(...pieces: Piece[]): string {
  return joined(pieces, UNSPACED.has(locale.value) ? '' : ' ')
}

/** A number with its counted word or unit ("7 days", "7天", "7일"); an empty unit leaves the number alone. */
export function count(value: Piece, unit: Piece): string {
  return joined([value, unit], COUNTER_ON_NUMBER.has(locale.value) ? '' : ' ')
}

const FINAL_COLON = /\s*[:：]\s*$/

/** A label with the language's colon ("Fee:", "手续费：", "Frais :"); a colon its text already ends in is not doubled. */
export function colon(label: Piece): string {
  const code = locale.value
  const head = text(label).replace(FINAL_COLON, '')
  if (!head) return ''
  return UNSPACED.has(code) ? `${head}：` : code === 'fr' ? `${head}\u00a0:` : `${head}:`
}

/** A label and its value: "Fee: 2", "手续费：2", "Frais : 2". */
export function labelled(label: Piece, value: Piece): string {
  const head = colon(label)
  const tail = text(value)
  if (!rtl()) return UNSPACED.has(locale.value) || !head || !tail ? `${head}${tail}` : `${head} ${tail}`
  return line([head, tail].filter(Boolean).map(own).join(' '))
}

const ENDS_SENTENCE = /[.!?。！？؟]$/
const STARTS_CAPITAL = /^\p{Lu}/u

/** Items of a list: "、" in Chinese and Japanese, "،" in Arabic, a comma elsewhere. */
export function listed(...pieces: Piece[]): string {
  const code = locale.value
  if (UNSPACED.has(code)) return pieces.map(text).filter(Boolean).join('、')
  return joined(pieces, code === 'ar' ? '، ' : ', ')
}

/**
 * Clauses of one sentence. Chinese joins them with "，", Japanese with "、", Arabic with "،", Thai with a
 * blank; in the other languages a clause that starts with a capital letter starts a new sentence (the
 * one before it ends with a full stop), any other follows a comma.
 */
export function clauses(...pieces: Piece[]): string {
  const code = locale.value
  const parts = pieces.map(text).filter(Boolean)
  if (code === 'zh-CN' || code === 'zh-TW') return parts.join('，')
  if (code === 'ja') return parts.join('、')
  if (code === 'ar') return line(parts.map(own).join('، '))
  if (code === 'th') return parts.join(' ')
  return parts.reduce((sentence, part) => {
    if (!sentence) return part
    if (STARTS_CAPITAL.test(part)) return `${sentence}${ENDS_SENTENCE.test(sentence) ? '' : '.'} ${part}`
    return `${sentence.replace(/[.。]$/, '')}, ${part}`
  }, '')
}

/** A statement: the piece with the language's full stop, unless it already ends a sentence. */
export function stated(piece: Piece): string {
  const body = text(piece)
  if (!body || ENDS_SENTENCE.test(body)) return body
  return `${body}${UNSPACED.has(locale.value) ? '。' : '.'}`
}

/** A question: the piece with the language's question mark, unless it already ends in one. */
export function asked(piece: Piece): string {
  const code = locale.value
  const body = text(piece).replace(/\s*[?？؟]$/, '')
  const mark = UNSPACED.has(code) ? '？' : code === 'ar' ? '؟' : code === 'fr' ? '\u00a0?' : '?'
  return `${body}${mark}`
}

/** An exclamation: the piece with the language's exclamation mark, unless it already ends in one. */
export function exclaimed(piece: Piece): string {
  const code = locale.value
  const body = text(piece).replace(/\s*[!！]$/, '')
  return `${body}${UNSPACED.has(code) ? '！' : code === 'fr' ? '\u00a0!' : '!'}`
}

/** A text with a note in brackets: "确认出借（中风险）", "Confirm Lend (Medium Risk)"; an empty note leaves the text alone. */
export function withNote(piece: Piece, note: Piece): string {
  const head = text(piece)
  const aside = text(note)
  if (!aside) return head
  if (UNSPACED.has(locale.value)) return `${head}（${aside}）`
  return line(`${own(head)} (${own(aside)})`)
}

/** The n-th entry of a numbered list: "1、" in Chinese and Japanese, "1. " elsewhere. */
export function numbered(n: number, piece: Piece): string {
  const body = text(piece)
  if (UNSPACED.has(locale.value)) return `${n}、${body}`
  return body ? line(`${n}. ${own(body)}`) : `${n}.`
}
