// The payee form of a channel: rows built from the server's field definitions, the one name field
// of the Chinese "TP" channels, the form check, the payee record sent with the order and the fill
// from a saved payee.
import type { ChannelField, RemittanceRecipient } from '@/api/remittance'
import type { CountryOption, PayeeField, RemittanceForm } from './remittanceTypes'

/** The payee fields every form has (`bank_address` is added by the reset). */
export const STANDARD_PAYEE_KEYS = [
  'bank_name', 'bank_branch', 'bank_account', 'bank_address', 'iban', 'swift_code', 'recipient_first_name',
  'recipient_last_name', 'city', 'postcode', 'id_number', 'state', 'street',
] as const

/** The flat fields a saved payee without `meta` carries. */
export const FLAT_PAYEE_KEYS = STANDARD_PAYEE_KEYS.filter((key) => key !== 'bank_address')

/** Fields of the form that belong to the order, never to a payee. */
export const ORDER_KEYS = ['country_id', 'country_name', 'country_image', 'country_code', 'channel_id', 'channel_name', 'amount', 'purpose'] as const

export const MERGED_KEY = 'merged_name'
const NAME_KEYS = ['recipient_first_name', 'recipient_last_name']

export function isMergedNameMode(countryCode: string | undefined, channelCode: string | undefined): boolean {
  return countryCode === 'CN' && (channelCode === 'TP' || channelCode === 'TP1')
}

export function isFieldShown(def: ChannelField | null | undefined): boolean {
  return !!def && def.field_display !== false && def.field_display !== 0
}

const hasDefault = (value: unknown) => value !== undefined && value !== null && value !== ''
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

export function mergedNameOf(form: RemittanceForm): string {
  return `${form.recipient_last_name ?? ''}${form.recipient_first_name ?? ''}`
}

/** The typed name split into last name (first character) and first name (the rest). */
export function splitMergedName(text: string): { recipient_last_name: string; recipient_first_name: string } {
  const trimmed = text.trim()
  if (trimmed === '') return { recipient_last_name: '', recipient_first_name: '' }
  const chars = [...trimmed]
  return { recipient_last_name: chars[0], recipient_first_name: chars.slice(1).join('') }
}

export interface FormRow {
  type: 'group' | 'single'
  fields: PayeeField[]
}

/** The merged name definition that stands for the two name definitions. */
export function mergedNameField(defs: ChannelField[], label: string): PayeeField {
  const last = defs.find((d) => d.field_key === 'recipient_last_name')
  const first = defs.find((d) => d.field_key === 'recipient_first_name')
  const firstMet = defs.find((d) => NAME_KEYS.includes(d.field_key))
  return {
    field_key: MERGED_KEY,
    field_label: label,
    field_type: 'string',
    required: last?.required === 1 || first?.required === 1 ? 1 : 0,
    regex: null,
    enum_values: null,
    row_group: firstMet?.row_group ?? null,
    isMerged: true,
    originalFields: [last, first].filter((d): d is ChannelField => !!d),
  }
}

/** The rows to draw, in definition order; members of a group join the row their group opened. */
export function buildFormRows(defs: ChannelField[], merged: boolean, mergedLabel: string): FormRow[] {
  const rows: FormRow[] = []
  const groups = new Map<string, FormRow>()
  const placed = new Set<string>()
  const namesShown = defs.some((d) => NAME_KEYS.includes(d.field_key) && isFieldShown(d))
  const place = (def: PayeeField) => {
    const group = typeof def.row_group === 'string' ? def.row_group.trim() : ''
    if (group === '') {
      rows.push({ type: 'single', fields: [def] })
      return
    }
    const row = groups.get(group)
    if (row) row.fields.push(def)
    else {
      const opened: FormRow = { type: 'group', fields: [def] }
      groups.set(group, opened)
      rows.push(opened)
    }
  }
  for (const def of defs) {
    if (placed.has(def.field_key) || !isFieldShown(def)) continue
    if (merged && NAME_KEYS.includes(def.field_key)) {
      if (!namesShown || placed.has(MERGED_KEY)) continue
      place(mergedNameField(defs, mergedLabel))
      for (const key of [MERGED_KEY, ...NAME_KEYS]) placed.add(key)
      continue
    }
    placed.add(def.field_key)
    place(def)
  }
  return rows
}

/** Adds every defined key to the form and fills empty values with the server's defaults. */
export function applyDefaults(form: RemittanceForm, defs: ChannelField[]): void {
  for (const def of defs) {
    const current = form[def.field_key]
    const fallback = hasDefault(def.field_value) ? String(def.field_value) : ''
    if (!(def.field_key in form)) form[def.field_key] = fallback
    else if (hasDefault(def.field_value) && (current === '' || current === null || current === undefined)) form[def.field_key] = fallback
  }
}

/**
 * Whether `value` matches the server's pattern; null when the pattern does not compile here (the
 * server checks the value again, so the screen lets it pass).
 */
export function matchesPattern(pattern: string, value: string): boolean | null {
  let expression: RegExp
  try {
    expression = new RegExp(pattern)
  } catch {
    return null
  }
  return expression.test(value)
}

export type PayeeFault =
  | { kind: 'missing'; label: string }
  | { kind: 'format'; label: string }
  | { kind: 'name' }
  | { kind: 'account' }

/** The first fault of the payee form, or null when it passes. */
export function checkPayeeForm(form: RemittanceForm, defs: ChannelField[], merged: boolean): PayeeFault | null {
  for (const def of defs) {
    if (def.required !== 1) continue
    if (merged && NAME_KEYS.includes(def.field_key)) continue
    const value = form[def.field_key]
    const label = def.field_label ?? ''
    if (blank(value) || (value as unknown) === 0) return { kind: 'missing', label }
    if (def.regex && matchesPattern(def.regex, String(value)) === false) return { kind: 'format', label }
  }
  if (merged) {
    const nameRequired = defs.some((d) => NAME_KEYS.includes(d.field_key) && d.required === 1)
    if (nameRequired && blank(mergedNameOf(form))) return { kind: 'name' }
  }
  if (defs.some((d) => d.field_key === 'bank_account') && blank(form.bank_account)) return { kind: 'account' }
  return null
}

const needs = (flag: unknown) => flag === 1 || flag === '1'

/** Whether the country asks for an IBAN (or SWIFT) row that the channel's definitions lack. */
export function extraRows(country: Partial<CountryOption> | null | undefined, defs: ChannelField[]): { iban: boolean; swift: boolean } {
  return {
    iban: needs(country?.need_iban) && !defs.some((d) => d.field_key === 'iban'),
    swift: needs(country?.need_swift) && !defs.some((d) => d.field_key === 'swift_code'),
  }
}

/** The payee record of the order: every defined key the form has, then the country's IBAN and SWIFT. */
export function buildRecipientInfo(
  form: RemittanceForm,
  defs: ChannelField[],
  country: Partial<CountryOption> | null | undefined,
): Record<string, string> {
  const info: Record<string, string> = {}
  for (const def of defs) {
    if (def.field_key in form) info[def.field_key] = form[def.field_key]
  }
  const extra = extraRows(country, defs)
  if (extra.iban) info.iban = form.iban ?? ''
  if (extra.swift) info.swift_code = form.swift_code ?? ''
  return info
}

/** Keys a saved payee may write: the standard payee fields and the current definitions' keys. */
export function payeeKeys(defs: ChannelField[]): Set<string> {
  const keys = new Set<string>([...STANDARD_PAYEE_KEYS, ...defs.map((d) => d.field_key)])
  for (const key of [...ORDER_KEYS, MERGED_KEY]) keys.delete(key)
  return keys
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Writes a saved payee into the form; order fields (amount, channel, country, purpose) are never touched. */
export function fillFromPayee(form: RemittanceForm, payee: RemittanceRecipient, defs: ChannelField[]): void {
  const allowed = payeeKeys(defs)
  if (Array.isArray(payee.meta)) {
    for (const entry of payee.meta) {
      const key = entry?.field_key
      if (typeof key === 'string' && allowed.has(key)) form[key] = asText(entry.field_value)
    }
    return
  }
  for (const key of FLAT_PAYEE_KEYS) form[key] = asText(payee[key])
}

function metaValue(payee: RemittanceRecipient, key: string): string | undefined {
  if (!Array.isArray(payee.meta)) return undefined
  const entry = payee.meta.find((e) => e?.field_key === key)
  return entry === undefined ? '' : asText(entry.field_value)
}

export function payeeName(payee: RemittanceRecipient): string {
  if (Array.isArray(payee.meta)) return `${metaValue(payee, 'recipient_last_name')}${metaValue(payee, 'recipient_first_name')}`
  return `${asText(payee.recipient_first_name)}${asText(payee.recipient_last_name)}`
}

export const payeeBank = (payee: RemittanceRecipient) => metaValue(payee, 'bank_name') ?? asText(payee.bank_name)
export const payeeAccount = (payee: RemittanceRecipient) => metaValue(payee, 'bank_account') ?? asText(payee.bank_account)

/** "6222 0202 0011" */
export function groupInFours(text: string | null | undefined): string {
  if (!text) return ''
  return String(text).replace(/\s+/g, '').replace(/(.{4})/g, '$1 ').trim()
}
