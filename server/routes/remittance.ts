/** Global remittance: countries, channels, payee fields, rates, payee book and orders. */
import Decimal from 'decimal.js'
import { fail, ok } from '../envelope'
import { changeBalance, int, missing, nowSeconds, omit, paginate, text } from '../model'
import { route } from '../router'
import { verifySecret } from '../security'
import { nextId, state } from '../state'
import type { RemittanceChannel, RemittanceOrder } from '../state'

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
  return channel.rate
})

route('GET', '/api/v1/remittance/recipient', (ctx) => {
  const channelId = int(ctx.fields, 'channel_limit', -1)
  return state.remittance.recipients
    .filter((r) => r.userId === ctx.user.id && r.channel_id === channelId)
    .map((r) => (r.meta ? { id: r.id, meta: r.meta } : { id: r.id, ...r.fields }))
})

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
  if (!amount.isFinite() || amount.lte(0) || amount.lt(channel.min_amount) || amount.gt(channel.max_amount)) {
    return fail(ctx.t('amountInvalid'))
  }
  const principal = amount.div(channel.rate)
  const serviceRate = channel.service_fee_rate ?? channel.handling_fee
  const serviceFee = principal.times(serviceRate || 0).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  const total = principal.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).plus(serviceFee).plus(channel.channel_fee)
  if (changeBalance(ctx.user.id, USDT, total.negated()) === false) return fail(ctx.t('balanceLow'))

  const id = nextId('orders')
  const now = nowSeconds()
  const order: RemittanceOrder = {
    id, userId: ctx.user.id, order_sn: `RM${now}${String(id).padStart(4, '0')}`, status: 0,
    country_code: channel.country_code, channel_id: channel.id, channel_name: channel.channel_name,
    amount: total.toFixed(2), handling_fee: serviceFee.toFixed(2), channel_fee: new Decimal(channel.channel_fee).toFixed(2),
    final_rate: channel.rate, to_amount: amount.toFixed(2), currency_code: channel.currency_code,
    purpose: text(ctx.fields, 'purpose'), created_at: now, updated_at: now, third_remark: '',
    recipient_json: JSON.stringify(recipient),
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
