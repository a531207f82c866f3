/**
 * Seeded state of the lending market (server/routes/lend.ts): the market settings, open borrow
 * requests and lend offers, the loans that matched them with their collateral, and the hall's
 * notices and help texts. It hangs under `state.lendBook`; balances stay in `state.wallets`.
 * Times of loans are relative to the moment of seeding, so days left and interest look alive.
 */
import type { Localized } from './state'

/** A pledged coin: how many coins of which wallet coin. */
export interface PledgedCoin { coin_id: number; amount: string }

/** Publication status: 0 queued, 1 partly matched, 2 matched, 3 settled, 4 withdrawn, 5 defaulted, 6 liquidated. */
export interface BorrowRequestRecord {
  id: number
  userId: number
  order_no: string
  principal: string
  /** monthly percent */
  apr_year: string
  term_days: number
  collateral: PledgedCoin[]
  premium_amount: string
  advert_amount: string
  status: number
  created_at: number
}

export interface LendOfferRecord {
  id: number
  userId: number
  order_no: string
  amount_total: string
  amount_avail: string
  apr_year: string
  /** day counts joined by "/" */
  term_days: string
  /** 1 whole, 2 split between lend_min and lend_max (0 = no upper limit) */
  lend_mode: number
  lend_min: string
  lend_max: string
  premium_amount: string
  advert_amount: string
  status: number
  created_at: number
}

/** Coins returned after a forced liquidation, per coin. */
export interface LiquidationRecord { coin_id: number; collat_price: string; collat_surplus_usd: string; health_ratio: string }

/** Loan status: 0 awaiting payout, 1 accruing, 2 settled, 3 liquidated, 4 cancelled. */
export interface LoanRecord {
  id: number
  order_no: string
  borrowerId: number
  lenderId: number
  amount: string
  /** monthly percent */
  fee_apr: string
  days: number
  collateral: PledgedCoin[]
  /** the matching fee, due with the principal */
  platform: string
  /** the insurance price paid; above 0 means insured */
  fee_premium: string
  status: number
  /** after a liquidation: 1 settlement pending, 2 settled */
  interest_state: number
  /** interest paid at settlement */
  interest_paid: string
  liquidation: LiquidationRecord[]
  started_at: number
}

export interface LendFaq { id: number; question: Localized; answer: Localized }

export interface LendBook {
  settings: { common_apr: string; initial_pledge_rate: string; warning_pledge_rate: string; strong_pledge_rate: string }
  days: number[]
  notices: Array<{ title: Localized; content: Localized }>
  faq: LendFaq[]
  /** the help texts of adding collateral (GET /api/v1/message/faq, type 2) */
  collateralFaq: LendFaq[]
  requests: BorrowRequestRecord[]
  offers: LendOfferRecord[]
  loans: LoanRecord[]
}

const L = (zh: string, en: string): Localized => ({ zh, en })
const DAY = 24 * 3600

/** Ids of the seeded records that tests rely on. */
export const LEND_SEED = {
  /** the demo user's loan that accrues interest (BTC and ETH pledged) */
  activeLoan: 1,
  /** a lend offer of 500 that is lent whole */
  wholeOffer: 1,
  /** split from 100 with no maximum of its own, 800 left */
  openEndedOffer: 2,
  /** split from 100 to 500, 300 left */
  cappedOffer: 3,
  /** another user's borrow request of low risk */
  safeRequest: 1,
  /** the demo user's queued borrow request and lend offer */
  ownRequest: 7,
  ownOffer: 20,
} as const

export function seedLendBook(users: { demo: number; second: number }, now: number): LendBook {
  const { demo, second } = users
  const other = 9001
  const offer = (id: number, fields: Partial<LendOfferRecord>): LendOfferRecord => ({
    id, userId: second, order_no: `LO2025${String(id).padStart(6, '0')}`, amount_total: '1000.00', amount_avail: '1000.00',
    apr_year: '1.5', term_days: '7/14/30', lend_mode: 2, lend_min: '50', lend_max: '1000', premium_amount: '0',
    advert_amount: '0', status: 0, created_at: now - id * 3600, ...fields,
  })
  const request = (id: number, fields: Partial<BorrowRequestRecord>): BorrowRequestRecord => ({
    id, userId: second, order_no: `LB2025${String(id).padStart(6, '0')}`, principal: '500.00', apr_year: '2',
    term_days: 30, collateral: [{ coin_id: 3, amount: '0.3' }], premium_amount: '0', advert_amount: '0', status: 0,
    created_at: now - id * 3600, ...fields,
  })
  const offers: LendOfferRecord[] = [
    offer(1, { lend_mode: 1, amount_total: '500.00', amount_avail: '500.00', lend_min: '0', lend_max: '0', apr_year: '1.2', advert_amount: '5' }),
    offer(2, { amount_total: '800.00', amount_avail: '800.00', lend_min: '100', lend_max: '0', apr_year: '1.8', term_days: '14/30', premium_amount: '2' }),
    offer(3, { amount_total: '600.00', amount_avail: '300.00', lend_min: '100', lend_max: '500', apr_year: '3', term_days: '30/60', status: 1 }),
  ]
  for (let id = 4; id <= 18; id++) {
    offers.push(offer(id, { userId: id % 2 ? second : other, apr_year: String(1 + (id % 5) * 0.25), amount_total: `${id * 100}.00`, amount_avail: `${id * 100}.00`, lend_max: '0', lend_min: '20' }))
  }
  offers.push(offer(LEND_SEED.ownOffer, { userId: demo, amount_total: '1000.00', amount_avail: '1000.00', lend_min: '100', lend_max: '500', apr_year: '1.6', term_days: '7/30', created_at: now - 2 * DAY }))
  offers.push(offer(21, { userId: demo, lend_mode: 1, amount_total: '300.00', amount_avail: '0.00', lend_min: '0', lend_max: '0', apr_year: '2', term_days: '30', status: 2, created_at: now - 9 * DAY }))

  const requests: BorrowRequestRecord[] = [
    request(1, { principal: '200.00', apr_year: '2.5', term_days: 30, collateral: [{ coin_id: 3, amount: '0.2' }], advert_amount: '5' }),
    request(2, { userId: other, principal: '1000.00', apr_year: '3', term_days: 14, collateral: [{ coin_id: 2, amount: '0.0145' }], premium_amount: '20' }),
    request(3, { userId: other, principal: '800.00', apr_year: '2.2', term_days: 7, collateral: [{ coin_id: 3, amount: '0.22' }] }),
    request(4, { principal: '300.00', apr_year: '1.9', term_days: 60, collateral: [{ coin_id: 3, amount: '0.2' }] }),
    request(5, { userId: other, principal: '150.00', apr_year: '2.8', term_days: 30, collateral: [{ coin_id: 2, amount: '0.004' }] }),
    request(6, { principal: '2000.00', apr_year: '1.7', term_days: 90, collateral: [{ coin_id: 2, amount: '0.05' }] }),
    request(LEND_SEED.ownRequest, { userId: demo, principal: '400.00', apr_year: '2', term_days: 30, collateral: [{ coin_id: 3, amount: '0.2' }], created_at: now - 3 * DAY }),
    request(8, { userId: demo, principal: '250.00', apr_year: '1.8', term_days: 14, collateral: [], status: 2, created_at: now - 12 * DAY }),
  ]

  const loan = (id: number, fields: Partial<LoanRecord>): LoanRecord => ({
    id, order_no: `LM2025${String(id).padStart(6, '0')}`, borrowerId: demo, lenderId: second, amount: '1000.00', fee_apr: '1.5',
    days: 30, collateral: [], platform: '101.00', fee_premium: '0', status: 1, interest_state: 0, interest_paid: '0',
    liquidation: [], started_at: now - 10 * DAY, ...fields,
  })
  const loans: LoanRecord[] = [
    loan(LEND_SEED.activeLoan, { collateral: [{ coin_id: 2, amount: '0.02' }, { coin_id: 3, amount: '0.2' }], fee_premium: '20.00' }),
    loan(2, { amount: '500.00', fee_apr: '2', days: 14, platform: '51.00', status: 2, interest_paid: '4.60', started_at: now - 40 * DAY, collateral: [{ coin_id: 3, amount: '0.25' }] }),
    loan(3, {
      amount: '600.00', fee_apr: '2.5', days: 30, platform: '61.00', status: 3, started_at: now - 25 * DAY,
      collateral: [{ coin_id: 3, amount: '0.2' }, { coin_id: 2, amount: '0.01' }],
      liquidation: [
        { coin_id: 3, collat_price: '2890.00', collat_surplus_usd: '12.40', health_ratio: '84.50' },
        { coin_id: 2, collat_price: '0', collat_surplus_usd: '3.10', health_ratio: '0' },
      ],
    }),
    // the demo user as lender
    loan(4, { borrowerId: second, lenderId: demo, amount: '1500.00', fee_apr: '1.3', days: 30, platform: '151.00', started_at: now - 6 * DAY, collateral: [{ coin_id: 3, amount: '0.9' }] }),
    loan(5, { borrowerId: other, lenderId: demo, amount: '400.00', fee_apr: '2', days: 14, platform: '41.00', status: 3, interest_state: 1, started_at: now - 20 * DAY, collateral: [{ coin_id: 3, amount: '0.1' }] }),
    loan(6, { borrowerId: other, lenderId: demo, amount: '700.00', fee_apr: '1.8', days: 30, platform: '71.00', status: 3, interest_state: 2, interest_paid: '8.40', started_at: now - 45 * DAY, collateral: [{ coin_id: 3, amount: '0.5' }] }),
    loan(7, { borrowerId: second, lenderId: demo, amount: '300.00', fee_apr: '1.5', days: 14, platform: '31.00', status: 2, interest_paid: '2.07', started_at: now - 60 * DAY, collateral: [{ coin_id: 3, amount: '0.3' }] }),
  ]

  return {
    settings: { common_apr: '1.85', initial_pledge_rate: '60', warning_pledge_rate: '120', strong_pledge_rate: '85' },
    days: [7, 14, 30, 60, 90],
    notices: [
      { title: L('借贷大厅上线：质押 BTC、ETH 即可借入 USDT', 'The lending hall is open: pledge BTC or ETH to borrow USDT'), content: L('<p>质押您的数字资产，<b>快速</b>获得流动性。</p>', '<p>Pledge your digital assets and get liquidity <b>fast</b>.</p>') },
      { title: L('防强平保险限时优惠', 'Anti-liquidation insurance on offer'), content: L('<p>本月购买防强平保险，强平线降至 70%。</p><img src="x" onerror="alert(1)">', '<p>Insure a loan this month and its liquidation line drops to 70%.</p><img src="x" onerror="alert(1)">') },
    ],
    faq: [
      { id: 1, question: L('什么是质押率？', 'What is the collateral ratio?'), answer: L('<p>质押率 = 质押物价值 / 借款金额 × 100%。</p>', '<p>Collateral ratio = collateral value / amount borrowed × 100%.</p>') },
      { id: 2, question: L('什么时候会被强制平仓？', 'When is a loan liquidated?'), answer: L('<p>质押率低于强平线时，系统自动卖出质押物偿还借款。</p><script>alert(1)</script>', '<p>When the ratio falls below the liquidation line, the collateral is sold to repay the loan.</p><script>alert(1)</script>') },
      { id: 3, question: L('可以提前还款吗？', 'Can I repay early?'), answer: L('<p>可以，提前还款需支付少量罚息。</p>', '<p>Yes; an early repayment carries a small penalty.</p>') },
    ],
    collateralFaq: [
      { id: 11, question: L('为什么要增加质押？', 'Why add collateral?'), answer: L('<p>增加质押可以提高质押率，远离强平线。</p>', '<p>More collateral raises the ratio and keeps the loan away from the liquidation line.</p>') },
      { id: 12, question: L('增加的质押物何时退还？', 'When is added collateral returned?'), answer: L('<p>借款结清后全部退还至钱包。</p>', '<p>All of it returns to your wallet once the loan is settled.</p>') },
    ],
    requests,
    offers,
    loans,
  }
}
