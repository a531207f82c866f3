// What the remittance screens make of the server's records: the country and channel options, the
// payee fields as the form shows them, and the screen's one form record.
import type { ChannelField, RemittanceChannel, RemittanceCountry } from '@/api/remittance'

/** A country row with its display name, its key and the payee currency the screen learnt for it. */
export interface CountryOption extends RemittanceCountry {
  text: string
  value: string
  currency_code?: string
}

export interface ChannelOption extends RemittanceChannel {
  text: string
  value: number | string
  arrival_time: string
}

/** Values of the form are texts (money as decimal text); number inputs keep their text too. */
export type FormValue = string
export type RemittanceForm = Record<string, FormValue>

/** A payee field as the form shows it: a field definition, or the one name field that stands for the last and first name. */
export interface PayeeField extends ChannelField {
  isMerged?: boolean
  originalFields?: ChannelField[]
}
