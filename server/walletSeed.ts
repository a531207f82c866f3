/**
 * Seeded state of the wallet endpoints (server/routes/wallet.ts): the networks of each coin, the
 * deposit-source addresses users have bound, deposit and withdrawal records and the wallet's
 * server-kept texts. It hangs under `state.walletBook` and is reseeded with the rest of the state;
 * balances themselves stay in `state.wallets`.
 */
import type { Localized } from './state'

/**
 * Deposits, withdrawals and bound addresses point here through `chain_id`, so `id` is the key to
 * look up by. `symbol` is not unique: ERC20 names both row 2 (coin 1) and row 5 (coin 3).
 */
export interface ChainRecord {
  id: number
  coin_id: number
  /** short label, e.g. "TRC20" */
  symbol: string
  name: string
  /** the platform's deposit address */
  address: string
  /**
   * Formats differ between rows: escaped line breaks, a `<br/>` tag, plain text, or '' in both
   * languages, so a reader has to cope with each.
   */
  recharge_desc: Localized
  /** 1 open for withdrawals */
  withdraw_state: number
  /** fixed fee per withdrawal, coin units (decimal text) */
  withdraw_rate: string
  /**
   * Decimal text in the row's own coin, like the fee: '10' for coin 1 on TRC20, '0.001' for coin
   * 2.
   */
  withdraw_min: string
  withdraw_desc: Localized
}

export interface BoundAddressRecord { id: number; userId: number; chain_id: number; address: string; createdAt: number }

/** 0 awaiting confirmation, 1 completed, 2 failed, 3 cancelled. */
export interface DepositRecord {
  id: number
  userId: number
  coin_id: number
  chain_id: number
  amount: string
  status: number
  /**
   * '' when the record has no hash.
   */
  tx_hash: string
  /**
   * Unix seconds, not milliseconds.
   */
  createdAt: number
}

/** 0 awaiting review, 1 approved, 2 on chain, 3 done, 4 failed, 5 rejected. */
export interface WithdrawalRecord {
  id: number
  userId: number
  order_no: string
  coin_id: number
  chain_id: number
  address: string
  /** what left the balance, fee included */
  amount: string
  /**
   * Already contained in `amount`, so it must not be deducted again: 100.00 with fee 1 leaves
   * 99.00 to send.
   */
  fee: string
  status: number
  tx_hash: string
  remark: Localized
  createdAt: number
}

export interface WalletBook {
  chains: ChainRecord[]
  bound: BoundAddressRecord[]
  deposits: DepositRecord[]
  withdrawals: WithdrawalRecord[]
  /** texts of GET /api/v1/wallet/system by name */
  texts: Record<'recharge_desc' | 'address_desc' | 'between_desc', Localized>
}

const L = (zh: string, en: string): Localized => ({ zh, en })

/**
 * Every bound address, deposit and withdrawal below belongs to this user id.
 */
const DEMO_ID = 1
// 2025-06-01 00:00:00 UTC, as in seed.ts
const T0 = 1748736000
const HOUR = 3600
const DAY = 24 * HOUR

/**
 * Repeatable 64-digit hex text, so reseeding gives the same hashes. `*` binds tighter than `>>>`,
 * so the product is cut to 32 bits, padded to 8 digits and repeated 8 times: n = 1 gives 9e3779b1
 * eight times. Deposits pass 1 to 17 and withdrawals 100 upwards, which keeps their hashes apart.
 */
const hash = (n: number) => (n * 0x9e3779b1 >>> 0).toString(16).padStart(8, '0').repeat(8)

function chains(): ChainRecord[] {
  // One object shared by the three coin 1 rows; changing it in place through one row changes all
  // three. Its line breaks are real ones, unlike the escaped ones in the first row's
  // `recharge_desc`.
  const usdtWithdraw = L(
    '1. 提现将在审核后 30 分钟内上链。\n2. 请仔细核对提现地址与网络，转错网络资产将无法找回。\n3. 每笔提现收取固定网络手续费。',
    '1. Withdrawals go on chain within 30 minutes of review.\n2. Check the address and network; assets sent on the wrong network are lost.\n3. Each withdrawal pays a fixed network fee.',
  )
  return [
    {
      id: 1, coin_id: 1, symbol: 'TRC20', name: 'Tron (TRC20)', address: 'TVj7RNVHy6thbM7BWdSe9G6gXwKhjhdNZS',
      // sent with escaped line breaks on purpose: the app decodes them
      recharge_desc: L('最小充值 10 USDT，小于最小金额的充值将不会入账。\\n充值需 19 个网络确认后到账。', 'Minimum deposit 10 USDT; smaller deposits are not credited.\\nCredited after 19 network confirmations.'),
      withdraw_state: 1, withdraw_rate: '1', withdraw_min: '10', withdraw_desc: usdtWithdraw,
    },
    {
      id: 2, coin_id: 1, symbol: 'ERC20', name: 'Ethereum (ERC20)', address: '0x5a3c9F1e8B2d4A7c6E0f9b8D7a6C5e4F3a2B1c0D',
      recharge_desc: L('', ''), withdraw_state: 1, withdraw_rate: '5', withdraw_min: '20', withdraw_desc: usdtWithdraw,
    },
    {
      id: 3, coin_id: 1, symbol: 'BEP20', name: 'BNB Smart Chain (BEP20)', address: '0x8e2D4b6A1c3F5e7D9b0A2c4E6f8B1d3F5a7C9e0B',
      recharge_desc: L('BEP20 充值免手续费<br/>约 1 分钟到账', 'BEP20 deposits carry no fee<br/>Credited in about a minute'),
      // no fee on this network
      withdraw_state: 1, withdraw_rate: '0', withdraw_min: '1', withdraw_desc: usdtWithdraw,
    },
    {
      id: 4, coin_id: 2, symbol: 'BTC', name: 'Bitcoin', address: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
      recharge_desc: L('比特币充值需 2 个网络确认。', 'Bitcoin deposits need 2 confirmations.'),
      withdraw_state: 1, withdraw_rate: '0.0005', withdraw_min: '0.001',
      withdraw_desc: L('比特币提现按区块拥堵情况约 1 小时内到账。', 'Bitcoin withdrawals arrive within about an hour.'),
    },
    {
      id: 5, coin_id: 3, symbol: 'ERC20', name: 'Ethereum', address: '0x1f9A3b5C7d9E0f2A4b6C8d0E2f4A6b8C0d2E4f6A',
      recharge_desc: L('', ''),
      // closed for withdrawals: the form shows the maintenance state
      withdraw_state: 0, withdraw_rate: '0.002', withdraw_min: '0.01', withdraw_desc: L('', ''),
    },
  ]
}

/**
 * Gives 17 rows, newest first and 19 hours apart, all for coin 1; chains 1 and 3 both belong to
 * that coin.
 */
function deposits(): DepositRecord[] {
  const rows: DepositRecord[] = []
  const amounts = ['500.00', '1200.00', '88.50', '20.00', '3000.00', '150.00', '75.25', '640.00', '19.99', '230.00',
    '1000.00', '45.00', '310.00', '66.60', '900.00', '12.00', '505.50']
  // Chain, status and hash cycle separately, with periods 3, 6 and 5. For i = 2 the row is id 3,
  // 88.50 on chain 3, status 0, 38 hours before T0; ids 5, 10 and 15 have no hash.
  amounts.forEach((amount, i) => {
    rows.push({
      id: i + 1, userId: DEMO_ID, coin_id: 1, chain_id: i % 3 === 2 ? 3 : 1, amount,
      status: [1, 1, 0, 2, 1, 3][i % 6], tx_hash: i % 5 === 4 ? '' : hash(i + 1), createdAt: T0 - i * 19 * HOUR,
    })
  })
  return rows
}

function withdrawals(): WithdrawalRecord[] {
  const rows: WithdrawalRecord[] = []
  for (let i = 0; i < 18; i++) {
    // Eighteen rows over six statuses give each status three times.
    const status = [0, 1, 2, 3, 4, 5][i % 6]
    // Chain 4 is the coin 2 network, so coin, address, amount and fee below all switch with it.
    // The fees repeat that chain's `withdraw_rate` and need changing together with it.
    const chain = i % 4 === 3 ? 4 : 1
    // For i = 3 this gives order WD17484768000004, status 3 with a hash, and 0.0150 of coin 2
    // including the 0.0005 fee. `createdAt` lies two hours before the time inside the order
    // number.
    rows.push({
      id: i + 1, userId: DEMO_ID, order_no: `WD${T0 - i * DAY}${String(i + 1).padStart(4, '0')}`,
      coin_id: chain === 4 ? 2 : 1, chain_id: chain,
      address: chain === 4 ? 'bc1q9h6mqc3lqd2uu6j5zl0ps2vhx4y7a3m0yk5f2w' : 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7',
      amount: chain === 4 ? '0.0150' : ['100.00', '250.00', '36.50', '1000.00', '12.00', '80.00'][i % 6],
      fee: chain === 4 ? '0.0005' : '1',
      status, tx_hash: status === 2 || status === 3 ? hash(100 + i) : '',
      remark: status === 5 ? L('地址存在风险标识，已拒绝', 'The address carries a risk flag') : status === 4 ? L('链上广播失败，资金已退回', 'Broadcast failed, funds returned') : L('', ''),
      createdAt: T0 - i * DAY - 2 * HOUR,
    })
  }
  return rows
}

/**
 * Builds new arrays on each call, so changes made to an earlier book do not carry over. Of the
 * texts, `recharge_desc` includes its own double quotes and escaped line breaks, while
 * `address_desc` has real ones.
 */
export function seedWalletBook(): WalletBook {
  return {
    chains: chains(),
    bound: [{ id: 1, userId: DEMO_ID, chain_id: 1, address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', createdAt: T0 - 40 * DAY }],
    deposits: deposits(),
    withdrawals: withdrawals(),
    texts: {
      recharge_desc: L(
        '"请先绑定您的转出地址，再向平台地址转账。\\r\\n未绑定地址的充值无法自动入账。"',
        '"Bind the address you send from, then transfer to the platform address.\\r\\nDeposits from addresses that are not bound are not credited automatically."',
      ),
      address_desc: L(
        '绑定后，只有从该地址发起的转账才会计入您的账户。\n请确认地址属于您本人，且无风控标识。\n平台不会以任何理由要求您向陌生地址转账。',
        'Once bound, only transfers from this address are credited to you.\nMake sure the address is yours and carries no risk flag.\nWe never ask you to send funds to an unknown address.',
      ),
      between_desc: L('站内互转实时到账，不收取手续费。', 'Transfers between users arrive at once and carry no fee.'),
    },
  }
}
