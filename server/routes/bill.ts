/**
 * The bill of balance changes: every row of `state.bills` of the caller, newest first, filtered by
 * change type (`status`), coin and an inclusive range of days ("YYYY-MM-DD", the service's UTC+8
 * display days). Remarks come in Chinese and English; rows without one show their type's text.
 */
import { fail } from '../envelope'
import { displayTime, paginate, text } from '../model'
import { route } from '../router'
import { state } from '../state'
import type { Localized } from '../state'

const L = (zh: string, en: string): Localized => ({ zh, en })

const TYPE_REMARKS: Record<number, Localized> = {
  1: L('链上充值', 'Deposit'),
  2: L('提现', 'Withdrawal'),
  3: L('交易', 'Trade'),
  4: L('活动奖励', 'Reward'),
  5: L('资金冻结', 'Funds frozen'),
  6: L('资金解冻', 'Funds released'),
  7: L('系统调整', 'System adjustment'),
  8: L('卡片充值', 'Card recharge'),
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
const BAD_DATE = L('日期格式不正确', 'Invalid date')

route('GET', '/api/v1/wallet/logs', (ctx) => {
  const status = text(ctx.fields, 'status').trim()
  const coin = text(ctx.fields, 'coin_id').trim()
  const start = text(ctx.fields, 'start_date').trim()
  const end = text(ctx.fields, 'end_date').trim()
  if ((start !== '' && !DAY.test(start)) || (end !== '' && !DAY.test(end))) return fail(BAD_DATE[ctx.lang])
  const rows = state.bills
    .filter((b) => b.userId === ctx.user.id)
    .filter((b) => status === '' || String(b.type) === status)
    .filter((b) => coin === '' || String(b.coin_id) === coin)
    .filter((b) => {
      const day = displayTime(b.createdAt).slice(0, 10)
      return (start === '' || day >= start) && (end === '' || day <= end)
    })
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  const page = paginate(rows, ctx.fields)
  return {
    ...page,
    data: page.data.map((b) => {
      const remark = b.remark ?? TYPE_REMARKS[b.type] ?? L('', '')
      return {
        id: b.id,
        change_type: b.type,
        coin_name: state.coins.find((c) => c.id === b.coin_id)?.symbol ?? '',
        amount: b.amount,
        balance_after: b.balance_after,
        remark: remark.zh,
        remark_en: remark.en,
        created_at: displayTime(b.createdAt),
      }
    }),
  }
})
