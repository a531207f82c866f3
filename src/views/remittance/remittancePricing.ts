// What an order costs in USD: the principal (amount ÷ rate), the service fee in percent of it and
// the fixed channel fee, with the waived parts shown beside them. Decimal arithmetic throughout.
import { Dec, isUnset, toDecimal, type Dec as Decimal } from './remittanceFormat'
import type { RemittanceChannel } from '@/api/remittance'
import { orZero } from '@/core/utils/text'

const ZERO = new Dec(0)

/** The rate is usable when it is a number above 0. */
export function rateOf(rate: unknown): Decimal | null {
  const d = toDecimal(rate)
  return d !== null && d.gt(0) ? d : null
}

/** The typed amount when it is a positive finite number; negative, zero and junk give null. */
export function amountOf(amount: unknown): Decimal | null {
  const d = toDecimal(amount)
  return d !== null && d.gt(0) ? d : null
}

/** The net service-fee percentage: `service_fee_rate`, else `handling_fee`, as written (null when neither). */
export function servicePercentText(channel: RemittanceChannel | null | undefined): unknown {
  if (!channel) return null
  if (!isUnset(channel.service_fee_rate)) return channel.service_fee_rate
  if (channel.handling_fee !== undefined && channel.handling_fee !== null) return channel.handling_fee
  return null
}

/** The percentage shown in the service-fee row: net plus waived, else the handling fee as written. */
export function grossPercentText(channel: RemittanceChannel | null | undefined): string {
  if (!channel) return '0'
  const sum = (toDecimal(channel.service_fee_rate) ?? ZERO).plus(toDecimal(channel.service_fee_rate_discount) ?? ZERO)
  if (!sum.isZero()) return sum.toString()
  return orZero(channel.handling_fee)
}

export interface Pricing {
  /** a rate above 0 is known */
  rateValid: boolean
  /** net service fee in USD */
  serviceFee: Decimal
  /** waived part of the service fee in USD */
  serviceFeeDiscount: Decimal
  /** principal + net service fee + net channel fee, USD */
  totalPay: Decimal
  /** gross channel fee (net + waived) */
  channelFeeGross: Decimal
  /** waived part of the channel fee; 0 when none */
  channelFeeDiscount: Decimal
  /** waived service-fee percentage; 0 when none */
  serviceDiscountPercent: Decimal
}

export function priceOrder(amount: unknown, rate: unknown, channel: RemittanceChannel | null | undefined): Pricing {
  const r = rateOf(rate)
  const a = amountOf(amount)
  const channelFee = toDecimal(channel?.channel_fee) ?? ZERO
  const feeDiscount = toDecimal(channel?.channel_fee_discount) ?? ZERO
  const discountPercent = toDecimal(channel?.service_fee_rate_discount) ?? ZERO
  const result: Pricing = {
    rateValid: r !== null,
    serviceFee: ZERO,
    serviceFeeDiscount: ZERO,
    totalPay: ZERO,
    channelFeeGross: channelFee.plus(feeDiscount),
    channelFeeDiscount: feeDiscount.gt(0) ? feeDiscount : ZERO,
    serviceDiscountPercent: discountPercent.gt(0) ? discountPercent : ZERO,
  }
  if (r === null || a === null) return result
  const principal = a.div(r)
  const percent = toDecimal(servicePercentText(channel)) ?? ZERO
  result.serviceFee = principal.times(percent).div(100)
  if (discountPercent.gt(0)) result.serviceFeeDiscount = principal.times(discountPercent).div(100)
  result.totalPay = principal.plus(result.serviceFee).plus(channelFee)
  return result
}
