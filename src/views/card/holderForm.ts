// The card holder form: its checks, in order, and the request they allow.
import type { NewCardHolder } from '@/api/card'
import { t } from '@/core/i18n'
import { listed } from '@/core/i18n/join'
import type { CountryEntry } from './countries'

export interface HolderFields {
  surname: string
  given: string
  email: string
  phone: string
  postcode: string
  state: string
  city: string
  street: string
}

/** Name fields keep English letters only. */
export const lettersOnly = (text: string): string => text.replace(/[^A-Za-z]/g, '')

const blanksForHyphens = (text: string) => text.replace(/-/g, ' ')

/** The first failing check's message, or the request (nothing trimmed). */
export function holderRequest(fields: HolderFields, country: CountryEntry | null): { error: string } | { body: NewCardHolder } {
  const street = listed(t('请输入街道'), t('邮政信箱或公司名称'))
  const checks: Array<[boolean, string]> = [
    [fields.given === '', t('请输入名')],
    [fields.surname === '', t('请输入姓')],
    [fields.email === '', t('请输入邮箱')],
    [!fields.email.includes('@'), t('请输入正确邮箱格式')],
    [!country, t('请选择国家代码')],
    [fields.phone === '', t('请输入电话')],
    [fields.postcode === '', t('请输入邮编')],
    [fields.state === '', `${t('请输入州')}/${t('省')}`],
    [fields.city === '', t('请输入城市')],
    [fields.street === '', street],
  ]
  const failed = checks.find(([fails]) => fails)
  if (failed || !country) return { error: failed?.[1] ?? '' }
  return {
    body: {
      name: `${blanksForHyphens(fields.surname)} ${blanksForHyphens(fields.given)}`,
      email: fields.email,
      phone: fields.phone,
      address: [fields.state, fields.city, fields.street].map(blanksForHyphens).join(' '),
      postcode: fields.postcode,
      country: country.iso,
    },
  }
}

/** The details sheet shows the phone before its first blank and the address before its first "-". */
export const phoneHead = (phone: unknown): string => String(phone ?? '').split(' ')[0]
export const addressHead = (address: unknown): string => String(address ?? '').split('-')[0]
