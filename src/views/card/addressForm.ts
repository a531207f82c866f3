// The delivery-address form: its checks by mode and the request it sends.
import type { NewDeliveryAddress } from '@/api/card'
import { t } from '@/core/i18n'
import type { CountryEntry } from './countries'

export interface AddressFields {
  name: string
  phone: string
  province: string
  city: string
  district: string
  address: string
  postal_code: string
}

/** The first failing check's message, or the request: the phone with its dialling code, the country by its name key. */
export function addressRequest(fields: AddressFields, entry: CountryEntry, regionMode: boolean): { error: string } | { body: NewDeliveryAddress } {
  const checks: Array<[boolean, () => string]> = [
    [fields.name === '', () => t('请输入收件人')],
    [fields.phone === '', () => t('请输入手机号')],
    ...(regionMode
      ? ([
          [fields.province === '', () => t('请选择地址')],
          [fields.address === '', () => t('请输入详细地址')],
        ] as Array<[boolean, () => string]>)
      : ([
          [fields.province === '', () => `${t('请输入省')}/${t('州')}`],
          [fields.city === '', () => t('请输入城市')],
          [fields.district === '', () => t('请输入街道')],
        ] as Array<[boolean, () => string]>)),
    [fields.postal_code === '', () => t('请输入邮编')],
  ]
  const failed = checks.find(([fails]) => fails)
  if (failed) return { error: failed[1]() }
  // the fields in the order the service lists them: the country right after the phone
  const { name, phone, province, city, district, address, postal_code } = fields
  return { body: { name, phone: `${entry.code} ${phone}`, country: entry.city, province, city, district, address, postal_code } }
}
