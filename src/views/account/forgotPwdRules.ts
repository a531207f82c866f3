// What the password-reset screen reads from its address and checks before it sends anything.
import type { LocationQuery } from 'vue-router'
import type { MessageKey } from '@/core/i18n'
import { queryText } from '@/composables/useQueryValue'

export interface ResetTarget {
  /** the address the code goes to and whose password is replaced */
  email: string
  /** false when a caller passed `noEmail`: the address is used without being shown */
  showEmail: boolean
  /** "1" the login password, "2" the fund password */
  type: string
}

/** Reads `email`, `noEmail` (any non-empty text hides the field) and `type` (default "1"). */
export function resetTarget(query: LocationQuery): ResetTarget {
  return {
    email: queryText(query.email) ?? '',
    showEmail: queryText(query.noEmail) === null,
    type: queryText(query.type) ?? '1',
  }
}

export interface ResetForm {
  email: string
  password: string
  confirmation: string
  code: string
}

/** The first problem of the form in the order the user is told about them, or null. */
export function resetFault(form: ResetForm): MessageKey | null {
  if (form.email === '') return '请输入邮箱'
  if (!form.email.includes('@')) return '邮箱格式不正确'
  if (form.password === '') return '请输入密码'
  if (form.confirmation === '') return '请输入确认密码'
  if (form.password !== form.confirmation) return '两次密码不一致'
  if (form.code === '') return '请输入验证码'
  return null
}

/** The body of the reset request. */
export function resetBody(form: ResetForm, type: string) {
  return { email: form.email, newpassword: form.password, captcha: form.code, type }
}
