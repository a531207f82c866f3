/**
 * Seeded state of the money moves between accounts and the savings product (server/routes/
 * transfer.ts and savings.ts): transfers between users, savings records and the savings incomes.
 * It hangs under `state.walletMoves` and is reseeded with the rest of the state; the savings
 * balance itself is `yuebao` of `state.wallets`.
 */
import type { Localized } from './state'

/** One transfer between two users; both see it, the sender as "send", the recipient as "receive". */
export interface TransferMove {
  id: number
  fromId: number
  toId: number
  coin_id: number
  amount: string
  createdAt: number
}

/** 1 transfer in, 2 transfer out, 3 income. */
export interface SavingsMove {
  id: number
  userId: number
  type: 1 | 2 | 3
  amount: string
  remark: Localized
  createdAt: number
}

export interface SavingsProfit {
  userId: number
  /** the latest daily income */
  profit_today: string
  profit_total: string
}

export interface WalletMoves {
  transfers: TransferMove[]
  savings: SavingsMove[]
  profits: SavingsProfit[]
}

const L = (zh: string, en: string): Localized => ({ zh, en })

const DEMO_ID = 1
const SECOND_ID = 2
// 2025-06-01 00:00:00 UTC, as in seed.ts
const T0 = 1748736000
const DAY = 24 * 3600

export const SAVINGS_REMARKS = {
  in: L('余额转入', 'From balance'),
  out: L('转出到余额', 'To balance'),
  income: L('每日收益', 'Daily income'),
} as const

export function seedWalletMoves(): WalletMoves {
  const savings: SavingsMove[] = [
    { id: 1, userId: DEMO_ID, type: 1, amount: '1500.00', remark: SAVINGS_REMARKS.in, createdAt: T0 - 20 * DAY },
    { id: 2, userId: DEMO_ID, type: 1, amount: '800.00', remark: SAVINGS_REMARKS.in, createdAt: T0 - 12 * DAY },
    { id: 3, userId: DEMO_ID, type: 2, amount: '300.00', remark: SAVINGS_REMARKS.out, createdAt: T0 - 6 * DAY },
  ]
  for (let i = 0; i < 5; i++) {
    savings.push({ id: 4 + i, userId: DEMO_ID, type: 3, amount: '0.13', remark: SAVINGS_REMARKS.income, createdAt: T0 - (5 - i) * DAY })
  }
  return {
    transfers: [
      { id: 1, fromId: DEMO_ID, toId: SECOND_ID, coin_id: 1, amount: '50.00', createdAt: T0 - 3 * DAY },
      { id: 2, fromId: SECOND_ID, toId: DEMO_ID, coin_id: 1, amount: '12.50', createdAt: T0 - 2 * DAY },
    ],
    savings,
    profits: [{ userId: DEMO_ID, profit_today: '0.13', profit_total: '18.72' }],
  }
}
