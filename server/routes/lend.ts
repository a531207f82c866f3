/** Lending history (the repayment records screen). */
import Decimal from 'decimal.js'
import { omit, paginate, text } from '../model'
import { route } from '../router'
import { state } from '../state'

/** `type` "borrow" or "lend" filters the rows; "all" (or none) gives both. */
route('GET', '/api/v1/lend/borrow/log', (ctx) => {
  const own = state.lendLog.filter((r) => r.userId === ctx.user.id)
  const type = text(ctx.fields, 'type')
  const rows = own
    .filter((r) => type !== 'borrow' && type !== 'lend' ? true : r.type === type)
    .sort((a, b) => b.interest_start_at - a.interest_start_at)
  const total = (kind: 'borrow' | 'lend') =>
    own.filter((r) => r.type === kind).reduce((sum, r) => sum.plus(r.interest), new Decimal(0)).toFixed(2)
  return {
    list: paginate(rows.map((row) => omit(row, 'userId')), ctx.fields),
    stat: { borrow_interest_total: total('borrow'), lend_profit_total: total('lend') },
  }
})
