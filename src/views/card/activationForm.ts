// The physical card activation form: the card number typed in groups of four (caret kept after the
// same digit), digits-only PIN and code fields, and the checks before the e-mail code.
import type { MessageKey } from '@/core/i18n'
import { groupNumber } from '@/components/card/cardView'

export const CARD_DIGITS = 16
export const PIN_DIGITS = 6

export const digitsOnly = (text: string, max = Infinity): string => text.replace(/\D/g, '').slice(0, max)

/**
 * A card-number input: the stored digits (at most 16), the grouped text to show and where the
 * caret goes, after the same digit as in the typed text, stepping over a group blank. A deletion
 * that took only a group blank (Backspace just after it, Delete just before it) takes the digit
 * beyond the blank instead, so the key is never without effect.
 */
export function cardNumberInput(
  typed: string,
  caret: number,
  edit: { inputType?: string; stored?: string } = {},
): { digits: string; text: string; caret: number } {
  let digits = digitsOnly(typed, CARD_DIGITS)
  let before = Math.min(digitsOnly(typed.slice(0, Math.max(caret, 0))).length, digits.length)
  // Delete in front of a blank leaves the caret in front of it
  let inFront = false
  if (edit.stored !== undefined && digits === edit.stored) {
    if (edit.inputType === 'deleteContentBackward' && before > 0) {
      digits = digits.slice(0, before - 1) + digits.slice(before)
      before -= 1
    } else if (edit.inputType === 'deleteContentForward' && before < digits.length) {
      digits = digits.slice(0, before) + digits.slice(before + 1)
      inFront = before > 0 && before % 4 === 0
    }
  }
  const text = groupNumber(digits)
  let position = before + Math.floor(before / 4) - (inFront ? 1 : 0)
  if (!inFront && text[position] === ' ') position += 1
  return { digits, text, caret: Math.min(position, text.length) }
}

export interface ActivationFields {
  holder_id: string | number
  product_id: string | number
  card_number: string
  pin: string
  pin_confirm: string
  email_code: string
}

/** The first failing check, in order, or null when the e-mail code may be checked. */
export function activationError(form: ActivationFields): MessageKey | null {
  if (form.holder_id === '') return '请选择持卡人'
  if (form.product_id === '') return '请选择卡产品'
  if (form.card_number === '') return '请输入卡号'
  if (form.card_number.length !== CARD_DIGITS) return '请输入16位卡号'
  if (form.pin === '') return '请输入PIN码'
  if (form.pin.length !== PIN_DIGITS) return '请输入6位PIN码'
  if (form.pin_confirm === '') return '请再次输入PIN码'
  if (form.pin_confirm.length !== PIN_DIGITS) return '请再次输入6位PIN码'
  if (form.pin !== form.pin_confirm) return '两次密码不一致'
  if (form.email_code === '') return '请输入邮箱验证码'
  return null
}
