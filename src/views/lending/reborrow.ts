// The "再借一笔" hand-over: the order detail leaves the terms of an order in session storage and
// the lending hall takes them once to prefill a new borrow request.

export const REBORROW_KEY = 'pux-wdjb-add'

export interface ReborrowTerms { amount?: string | number; fee_apr?: string | number; days?: string | number }

const given = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'

/** Writes the terms; a missing value leaves its key out. */
export function writeReborrow(terms: { amount?: unknown; fee_apr?: unknown; days?: unknown }, storage: Storage = sessionStorage): void {
  const info: ReborrowTerms = {}
  if (given(terms.amount)) info.amount = terms.amount
  if (given(terms.fee_apr)) info.fee_apr = terms.fee_apr
  if (given(terms.days)) info.days = terms.days
  storage.setItem(REBORROW_KEY, JSON.stringify({ info }))
}

/** Takes the terms out of storage (they are gone afterwards); null when there are none or they do not parse. */
export function takeReborrow(storage: Storage = sessionStorage): ReborrowTerms | null {
  const text = storage.getItem(REBORROW_KEY)
  if (text === null) return null
  storage.removeItem(REBORROW_KEY)
  try {
    const record = JSON.parse(text) as { info?: unknown }
    const info = record && typeof record === 'object' ? record.info : undefined
    if (!info || typeof info !== 'object') return {}
    const { amount, fee_apr, days } = info as Record<string, unknown>
    return {
      ...(given(amount) ? { amount } : {}),
      ...(given(fee_apr) ? { fee_apr } : {}),
      ...(given(days) ? { days } : {}),
    }
  } catch {
    return null
  }
}
