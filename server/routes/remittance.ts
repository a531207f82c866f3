/** Global remittance: countries, channels, payee fields, rates, payee book and orders. */
import Decimal from 'decimal.js'
import { fail, ok } from '../envelope'
import { changeBalance, int, missing, nowSeconds, omit, paginate, text } from '../model'
import { route } from '../router'
import { verifySecret } from '../security'
import { nextId, state } from '../state'
import type { RemittanceChannel, RemittanceOrder, RemittanceRecipient } from '../state'

const USDT = 1

const channelById = (id: number) => state.remittance.channels.find((c) => c.id === id)

const channelRow = (channel: RemittanceChannel) => omit(channel, 'rate')

route('GET', '/api/v1/remittance/country', () => state.remittance.countries)

route('GET', '/api/v1/remittance/channel', (ctx) => {
  const code = text(ctx.fields, 'country_code').toUpperCase()
  return state.remittance.channels.filter((c) => c.country_code === code).map(channelRow)
})

route('GET', '/api/v1/remittance/channel/field', (ctx) => {
  const channel = channelById(int(ctx.fields, 'channel_id', -1))
  if (!channel) return fail(ctx.t('notExist'))
  return state.remittance.fields[channel.id] ?? []
})

/** Units of the payee currency for 1 USD. */
route('GET', '/api/v1/remittance/exchange', (ctx) => {
  const channel = channelById(int(ctx.fields, 'channel_id', -1))
  if (!channel) return fail(ctx.t('missingField', { name: 'channel_id' }))
  // the country is sent as its id or its code; a rate for a channel of another country is refused
  const country = text(ctx.fields, 'country_id')
  const known = state.remittance.countries.find((c) => String(c.id) === country || c.country_code === country.toUpperCase())
  if (country !== '' && known && known.country_code !== channel.country_code) return fail(ctx.t('notExist'))
  return channel.rate
})

route('GET', '/api/v1/remittance/recipient', (ctx) => {
  const channelId = int(ctx.fields, 'channel_limit', -1)
  return state.remittance.recipients
    .filter((r) => r.userId === ctx.user.id && r.channel_id === channelId)
    .map((r) => (r.meta ? { id: r.id, meta: r.meta } : { id: r.id, ...r.fields }))
})

/** A limit of the channel; none when it is empty, zero or not a number. */
function limit(value: string): Decimal | null {
  try {
    const d = new Decimal(value)
    return d.isFinite() && d.gt(0) ? d : null
  } catch {
    return null
  }
}

/** Open, not on a holiday, not under maintenance (a flag with an empty list does not close it). */
function takesOrders(channel: RemittanceChannel): boolean {
  if (channel.is_blackout === 1 && channel.blackout_list.length > 0) return false
  if (channel.is_holiday === 1 && channel.holiday_list.length > 0) return false
  return channel.in_worktime !== 0
}

/** The payee of an order goes into the user's payee book of that channel, once per account number. */
function savePayee(userId: number, channelId: number, recipient: Record<string, unknown>) {
  const account = String(recipient.bank_account ?? recipient.iban ?? '')
  const book = state.remittance.recipients.filter((r) => r.userId === userId && r.channel_id === channelId)
  const accountOf = (r: RemittanceRecipient) =>
    r.meta ? String(r.meta.find((m) => m.field_key === 'bank_account' || m.field_key === 'iban')?.field_value ?? '') : String(r.fields?.bank_account ?? r.fields?.iban ?? '')
  if (account !== '' && book.some((r) => accountOf(r) === account)) return
  state.remittance.recipients.push({
    id: nextId('recipients'), userId, channel_id: channelId,
    meta: Object.entries(recipient).map(([field_key, value]) => ({ field_key, field_value: String(value ?? '') })),
  })
}

function parseRecipient(textValue: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(textValue)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Places an order: the USD cost is amount / rate plus the service fee and the channel fee, in
 * decimal arithmetic, and is taken from the USDT balance. The order starts pending.
 */
route('POST', '/api/v1/remittance/create', (ctx) => {
  const lacking = missing(ctx.fields, 'country_code', 'channel_id', 'amount', 'purpose', 'recipient_info', 'pay_password')
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  if (!verifySecret(text(ctx.fields, 'pay_password'), ctx.user.fundPassword)) return fail(ctx.t('payPasswordWrong'))
  const channel = channelById(int(ctx.fields, 'channel_id', -1))
  if (!channel || channel.country_code !== text(ctx.fields, 'country_code').toUpperCase()) return fail(ctx.t('notExist'))
  const recipient = parseRecipient(text(ctx.fields, 'recipient_info'))
  if (!recipient) return fail(ctx.t('missingField', { name: 'recipient_info' }))

  let amount: Decimal
  try {
    amount = new Decimal(text(ctx.fields, 'amount'))
  } catch {
    return fail(ctx.t('amountInvalid'))
  }
  if (!amount.isFinite() || amount.lte(0) || amount.decimalPlaces() > 2 || amount.lt(limit(channel.min_amount) ?? 0)) {
    return fail(ctx.t('amountInvalid'))
  }
  const max = limit(channel.max_amount)
  if (max !== null && amount.gt(max)) return fail(ctx.t('amountInvalid'))
  if (!takesOrders(channel)) return fail(ctx.t('remittanceClosed'))
  // the screen's own sum: principal + service fee + channel fee, rounded once at the end
  const principal = amount.div(channel.rate)
  const serviceRate = channel.service_fee_rate === null || channel.service_fee_rate === '' ? channel.handling_fee : channel.service_fee_rate
  const serviceFee = principal.times(serviceRate || 0).div(100)
  const total = principal.plus(serviceFee).plus(channel.channel_fee).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  if (changeBalance(ctx.user.id, USDT, total.negated()) === false) return fail(ctx.t('balanceLow'))
  savePayee(ctx.user.id, channel.id, recipient)

  const id = nextId('orders')
  const now = nowSeconds()
  const order: RemittanceOrder = {
    id, userId: ctx.user.id, order_sn: `RM${now}${String(id).padStart(4, '0')}`, status: 0,
    country_code: channel.country_code, channel_id: channel.id, channel_name: channel.channel_name,
    amount: total.toFixed(2), handling_fee: serviceFee.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2), channel_fee: new Decimal(channel.channel_fee).toFixed(2),
    final_rate: channel.rate, to_amount: amount.toFixed(2), currency_code: channel.currency_code,
    purpose: text(ctx.fields, 'purpose'), created_at: now, updated_at: now, third_remark: '',
    recipient_json: JSON.stringify({ ...recipient, country_code: channel.country_code }),
  }
  state.remittance.orders.push(order)
  const balance = state.wallets.find((w) => w.userId === ctx.user.id)?.rows.find((r) => r.coin_id === USDT)?.balance ?? '0'
  state.bills.push({
    id: nextId('bills'), userId: ctx.user.id, type: 3, icon: 'sk', coin_id: USDT,
    amount: total.negated().toFixed(2), balance_after: balance, createdAt: now,
  })
  return ok(null, ctx.t('remittanceCreated'))
})

route('GET', '/api/v1/remittance/list', (ctx) => {
  const rows = state.remittance.orders
    .filter((o) => o.userId === ctx.user.id)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .map((row) => omit(row, 'userId'))
  return paginate(rows, ctx.fields)
})
