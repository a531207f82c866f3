/** Seed data of the stand-in API server: the demo accounts and everything they see. */
import { seedCardShop } from './cardSeed'
import { seedLendBook } from './lendSeed'
import { hashSecret } from './security'
import { seedWalletMoves } from './walletMovesSeed'
import { seedWalletBook } from './walletSeed'
import type {
  ApiKeyRecord, BillRecord, CardRecord, ChannelField, GuideState, Localized, NoticeRecord, RemittanceChannel,
  RemittanceOrder, State, User, WholesaleCard,
} from './state'
import { promotionUsers, promotionWallets, seedPromotion } from './promotionSeed'

/** The demo account; tests may import these. */
export const DEMO = {
  id: 1,
  uid: '880001',
  email: 'demo@dedir.test',
  password: 'Demo1234',
  fundPassword: '123456',
  token: 'demo-token-0001',
  invitationCode: 'DEDIR8',
  telegramId: '700000001',
  googleCredential: 'demo-google-code',
} as const

/** A second account, for switching between saved accounts and transfers. */
export const SECOND = {
  id: 2,
  uid: '880002',
  email: 'second@dedir.test',
  password: 'Second123',
  fundPassword: '654321',
  invitationCode: 'DEDIR9',
} as const

/** Agreement notices fetched before sign-in. */
export const AGREEMENT_IDS = { privacy: 13, userAgreement: 19 } as const

/**
 * Chinese first, English second; swapped arguments would still compile, as both are plain strings.
 */
const L = (zh: string, en: string): Localized => ({ zh, en })

// 2025-06-01 00:00:00 UTC; seeded times are fixed so that pages look the same on every run
const T0 = 1748736000
/**
 * Seconds, the unit of `T0` and of the numeric times in the seed. `DAY` is therefore 86400, and
 * millisecond values must not be mixed in.
 */
const HOUR = 3600
const DAY = 24 * HOUR

/**
 * A template that is copied where it is used. Binding an address writes `addressState` on the
 * user's own guide; without the copy that write would land here and show up in the next seeded
 * state.
 */
const DONE_GUIDE: GuideState = {
  holderState: 1, addressState: 0, firstRechargeState: 1, virtualCardState: 1, physicalCardState: 0, cardRechargeState: 0,
}

/**
 * Builds new objects on each call, so changes made to one seeded state do not leak into the next.
 * Passwords are hashed here with a random salt, so the stored text differs from call to call while
 * the constants above still verify against it. Neither account has an authenticator bound, hence
 * transfers and withdrawals ask for no Google code until one is. The second user names the first
 * as inviter, which ties the two by id.
 */
function users(): User[] {
  return [
    {
      id: DEMO.id, uid: DEMO.uid, email: DEMO.email,
      loginPassword: hashSecret(DEMO.password), fundPassword: hashSecret(DEMO.fundPassword),
      avatar: '/storage/avatar.svg', account_level: 5, level_code: 'business',
      invitationCode: DEMO.invitationCode, invitedBy: null,
      google: { bound: false, secret: '', pendingSecret: '', qrId: '' },
      third: { telegram: DEMO.telegramId, google: DEMO.googleCredential },
      guide: 1, guideState: { ...DONE_GUIDE }, createdAt: T0 - 90 * DAY,
    },
    {
      id: SECOND.id, uid: SECOND.uid, email: SECOND.email,
      loginPassword: hashSecret(SECOND.password), fundPassword: hashSecret(SECOND.fundPassword),
      avatar: '/storage/avatar2.svg', account_level: 3, level_code: 'purchase',
      invitationCode: SECOND.invitationCode, invitedBy: DEMO.id,
      google: { bound: false, secret: '', pendingSecret: '', qrId: '' },
      third: { telegram: '', google: '' },
      guide: 0,
      guideState: { holderState: 0, addressState: 0, firstRechargeState: 0, virtualCardState: 0, physicalCardState: 0, cardRechargeState: 0 },
      createdAt: T0 - 30 * DAY,
    },
  ]
}

/**
 * The amounts and balances form a chain, to be read from the bottom up: 12924.50 plus 1.00 is
 * 12925.50, minus 100.00 is 12825.50, and so on up to 12580.50. That last figure is also the demo
 * user's USDT balance in `seedState`. Changing one amount means recalculating the rows above it
 * and the wallet.
 */
function bills(): BillRecord[] {
  // newest first; balance_after is the USDT balance after each change
  const rows: Array<[number, string, string, string, number]> = [
    [8, 'card', '-200.00', '12580.50', T0 + 20 * HOUR],
    [4, 'reward', '5.00', '12780.50', T0 + 18 * HOUR],
    [6, 'jd', '50.00', '12775.50', T0 + 12 * HOUR],
    [5, 'dj', '-120.00', '12725.50', T0 + 10 * HOUR],
    [3, 'sk', '20.00', '12845.50', T0 + 8 * HOUR],
    [2, 'withdraw', '-100.00', '12825.50', T0 + 6 * HOUR],
    [7, 'telegram', '1.00', '12925.50', T0 + 3 * HOUR],
    [1, 'up', '500.00', '12924.50', T0 + HOUR],
  ]
  // Numbers the rows backwards, so the newest gets the highest id: with eight rows the first
  // becomes 8 and the last 1. Ids then grow with time, as they do for bills added later. The
  // highest one must agree with `ids.bills` in `seedState`.
  return rows.map(([type, icon, amount, after, at], i) => ({
    id: rows.length - i, userId: DEMO.id, type, icon, coin_id: 1, amount, balance_after: after, createdAt: at,
  }))
}

/**
 * One card in each of three lifecycles: active, frozen and pending, the pending one with a zero
 * balance. `holderId` points at the holders listed in `seedState`, so the printed name and e-mail
 * must match that holder. The ending 5678 of the first card is quoted in a seeded message and has
 * to change together with it. Balances are text with two decimals, and expiry months keep their
 * leading zero.
 */
function cards(): CardRecord[] {
  return [
    {
      id: 1, userId: DEMO.id, holderId: 1, type: 1, card_number: '4862370012345678', lifecycle: 'active',
      expiry_month: '08', expiry_year: '2028', balance: '356.20', currency: 'USD', email: DEMO.email, name: 'ZHANG SAN',
    },
    {
      id: 2, userId: DEMO.id, holderId: 1, type: 2, card_number: '5309880022334455', lifecycle: 'frozen',
      expiry_month: '11', expiry_year: '2029', balance: '1200.00', currency: 'USD', email: DEMO.email, name: 'ZHANG SAN',
    },
    {
      id: 3, userId: DEMO.id, holderId: 2, type: 1, card_number: '4862370098761234', lifecycle: 'pending',
      expiry_month: '03', expiry_year: '2030', balance: '0.00', currency: 'USD', email: 'lisi@dedir.test', name: 'LI SI',
    },
  ]
}

/**
 * Held apart from the list because the scam notice needs both languages one by one, to append its
 * extra markup to each of them.
 */
const SAFE_NOTE = L(
  '<p>Dedir 工作人员<strong>不会</strong>向您索要密码、资金密码或邮箱验证码。</p><p>请通过 App 内公告核实任何活动信息。</p>',
  '<p>Dedir staff will <strong>never</strong> ask for your password, fund password or e-mail code.</p><p>Check any campaign in the in-app announcements.</p>',
)

/**
 * Contents are HTML and come in both languages, while times are ready display text instead of
 * seconds. `category` separates ordinary system news, card news and the two agreements. The
 * agreements take their ids from `AGREEMENT_IDS`, so the constant and the list cannot drift apart.
 * Their ids leave gaps after 7, which is why the counter `ids.notices` stands at 19, the highest
 * id, and not at the number of rows.
 */
function notices(): NoticeRecord[] {
  return [
    {
      id: 1, category: 'system', type: 2, updated_at: '2025-06-01 09:00:00',
      title: L('Dedir 新版本上线', 'The new Dedir app is live'),
      content: L(
        '<h3>新版本亮点</h3><ul><li>全球付支持更多国家</li><li>卡片账单按月查看</li><li>深色模式</li></ul>',
        '<h3>What is new</h3><ul><li>Global payments to more countries</li><li>Monthly card bills</li><li>Dark theme</li></ul>',
      ),
    },
    {
      id: 2, category: 'system', type: 3, updated_at: '2025-05-28 14:30:00',
      title: L('USDT-TRC20 充值网络维护通知', 'USDT-TRC20 deposit maintenance'),
      content: L(
        '<p>2025-05-30 02:00 至 04:00（UTC+8）期间 TRC20 网络充值将暂停，其间到账会顺延。</p>',
        '<p>TRC20 deposits pause on 2025-05-30 from 02:00 to 04:00 (UTC+8); deposits made meanwhile arrive afterwards.</p>',
      ),
    },
    {
      // carries active content on purpose: screens must show it without running it
      id: 3, category: 'system', type: 1, updated_at: '2025-05-20 10:00:00',
      title: L('安全提示：谨防诈骗', 'Security notice: beware of scams'),
      content: {
        zh: `${SAFE_NOTE.zh}<script>window.__noticeScript = 1</script><img src="x-missing.png" onerror="window.__noticeScript = 2"><a href="javascript:window.__noticeScript = 3">链接</a>`,
        en: `${SAFE_NOTE.en}<script>window.__noticeScript = 1</script><img src="x-missing.png" onerror="window.__noticeScript = 2"><a href="javascript:window.__noticeScript = 3">link</a>`,
      },
    },
    {
      id: 4, category: 'system', type: 2, updated_at: '2025-05-12 08:00:00',
      title: L('余额宝收益率调整', 'Savings yield update'),
      content: L('<p>自 5 月 15 日起余额宝日收益率调整为 <b>0.015%</b>。</p>', '<p>From 15 May the savings yield is <b>0.015%</b> a day.</p>'),
    },
    {
      id: 5, category: 'system', type: 3, updated_at: '2025-05-01 12:00:00',
      title: L('劳动节客服时间安排', 'Support hours over the May holiday'),
      content: L('<p>5 月 1 日至 5 日在线客服 10:00-18:00 值守。</p>', '<p>From 1 to 5 May support is online from 10:00 to 18:00.</p>'),
    },
    {
      id: 6, category: 'card', type: 2, updated_at: '2025-05-30 16:00:00',
      title: L('虚拟卡开卡费限时优惠', 'Virtual card fee offer'),
      content: L('<p>6 月内申请虚拟卡，开卡费 5 折。</p>', '<p>Apply for a virtual card in June at half the fee.</p>'),
    },
    {
      id: 7, category: 'card', type: 3, updated_at: '2025-05-18 11:00:00',
      title: L('实体卡配送说明', 'Physical card delivery'),
      content: L('<p>实体卡下单后 7-15 个工作日送达。</p>', '<p>Physical cards arrive 7-15 working days after the order.</p>'),
    },
    {
      id: AGREEMENT_IDS.privacy, category: 'agreement', type: 1, updated_at: '2025-01-01 00:00:00',
      title: L('隐私协议', 'Privacy policy'),
      content: L(
        '<h3>隐私协议</h3><p>我们仅为提供服务收集必要的信息：邮箱、设备信息与交易记录。</p><p>我们不会出售您的个人信息。</p>',
        '<h3>Privacy policy</h3><p>We collect only what the service needs: your e-mail, device data and transactions.</p><p>We never sell personal data.</p>',
      ),
    },
    {
      id: AGREEMENT_IDS.userAgreement, category: 'agreement', type: 1, updated_at: '2025-01-01 00:00:00',
      title: L('用户协议', 'User agreement'),
      content: L(
        '<h3>用户协议</h3><p>使用 Dedir 即表示您同意遵守平台规则并对账户安全负责。</p>',
        '<h3>User agreement</h3><p>By using Dedir you accept the platform rules and keep your account safe.</p>',
      ),
    },
  ]
}

/**
 * Describes the recipient form of each remittance channel. The keys of the result are channel ids
 * and must match those in `channels()`; a channel added there needs an entry here to have a form.
 * The pieces shared by several channels are built first and then combined.
 */
function channelFields(): Record<number, ChannelField[]> {
  // Fills in the common case: a required, visible text field without pattern, choices, group or
  // preset value. `extra` is spread last, so what it names wins over the defaults: `{ required: 0
  // }` makes a field optional and leaves the rest as is.
  const f = (
    field_key: string, field_label: string, extra: Partial<ChannelField> = {},
  ): ChannelField => ({
    field_key, field_label, field_type: 'string', required: 1, regex: null, enum_values: null,
    row_group: null, field_display: 1, field_value: null, ...extra,
  })
  // Family name first, the reverse of `latinName`, though the field keys are the same. The shared
  // `row_group` marks the two as belonging together.
  const cnName = [f('recipient_last_name', '姓', { row_group: 'name' }), f('recipient_first_name', '名', { row_group: 'name' })]
  // Patterns are stored as strings and not as RegExp objects, so they survive being sent as JSON.
  // That is why backslashes are doubled: the text held is `^\d{12,19}$`, an account number of 12
  // to 19 digits. The bank is a choice from a fixed list, so a seeded recipient must name one of
  // these banks.
  const cnBank = [
    f('bank_name', '银行名称', { field_type: 'select', enum_values: ['中国银行', '工商银行', '建设银行', '招商银行'] }),
    f('bank_account', '银行卡号', { regex: '^\\d{12,19}$' }),
  ]
  // Reused by the European, Philippine and American forms. The same two field objects end up in
  // all of them, so a change to one at run time would show in each.
  const latinName = [
    f('recipient_first_name', 'First name', { row_group: 'name' }),
    f('recipient_last_name', 'Last name', { row_group: 'name' }),
  ]
  // The IBAN pattern asks for two capitals, two digits and 11 to 30 further characters, so 15 to
  // 34 in total, without spaces. The SWIFT code has 8 characters, or 11 with the optional last
  // three. The postcode may be left out, as `required` is 0.
  const sepa = [
    ...latinName,
    f('iban', 'IBAN', { regex: '^[A-Z]{2}\\d{2}[A-Z0-9]{11,30}$' }),
    f('swift_code', 'SWIFT / BIC', { regex: '^[A-Z0-9]{8}([A-Z0-9]{3})?$' }),
    f('street', 'Street', { row_group: 'address' }),
    f('city', 'City', { row_group: 'address' }),
    f('postcode', 'Postcode', { required: 0 }),
  ]
  // The scheme has `field_display` 0 and a preset `field_value`: it is part of the form's data
  // without being put to the user as a question. The mobile number is the one optional field here.
  const ph = [
    ...latinName,
    f('bank_name', 'Bank'),
    f('bank_account', 'Account number', { regex: '^\\d{10,16}$' }),
    f('mobile', 'Mobile number', { field_type: 'number', required: 0 }),
    f('transfer_scheme', 'Scheme', { field_display: 0, field_value: 'INSTAPAY' }),
  ]
  // Channels 21 and 22 refer to the same array, as do 31 and 32, so editing the fields of one in
  // place also edits the other. To make them differ, give one its own array. Channel 11 and 12
  // have separate arrays built from the same parts, and 11 adds an optional identity number.
  return {
    11: [...cnName, ...cnBank, f('id_number', '身份证号', { required: 0 })],
    12: [...cnName, ...cnBank],
    21: ph,
    22: ph,
    31: sepa,
    32: sepa,
    41: [
      ...latinName,
      f('bank_name', 'Bank'),
      f('bank_account', 'Account number', { regex: '^\\d{6,17}$' }),
      f('routing_number', 'Routing number', { regex: '^\\d{9}$' }),
      f('state', 'State', { row_group: 'region' }),
      f('city', 'City', { row_group: 'region' }),
      f('street', 'Street'),
      f('postcode', 'ZIP code'),
    ],
  }
}

/**
 * Several channels are put into a particular condition so that screens can show it: outside
 * working hours, on holiday, blacked out, without a service fee rate or without an upper limit.
 * Limits, fees and rates are text, as amounts are elsewhere. The ids are referred to by
 * `channelFields()`, the saved recipients and the orders, so they must stay in step.
 */
function channels(): RemittanceChannel[] {
  // The defaults for an open channel. They are spread first in each entry, so a value written
  // after them replaces the default; putting `...base` last would undo the special cases. The
  // spread is shallow: channels that do not bring their own `holiday_list` or `blackout_list`
  // share these empty arrays, so give a channel a new list instead of pushing to it.
  const base = {
    channel_fee: '5.00', channel_fee_discount: '0', service_fee_rate: '1', service_fee_rate_discount: '0', handling_fee: '1',
    in_worktime: 1, worktime_start: '08:00', worktime_end: '17:00', timezone: 'UTC+1',
    is_holiday: 0, holiday_list: [], is_blackout: 0, blackout_list: [], status: 1,
    arrival_time_zh: '2小时内', arrival_time_en: 'Within 2 hours',
  }
  // The conditions are plain flags and are not worked out from the hours beside them. Channel 12
  // is outside working hours because `in_worktime` is 0, whatever the clock says; 22 has its
  // holiday flag set and 32 its blackout flag. Editing `worktime_start` alone would not reopen a
  // channel. The arrival time is kept in two fields, one per language, and not as a `Localized`
  // pair.
  return [
    {
      ...base, id: 11, country_code: 'CN', channel_name: '银行卡极速到账', channel_code: 'TP', currency_code: 'CNY',
      min_amount: '100', max_amount: '50000', channel_fee: '5.00', channel_fee_discount: '2.00',
      service_fee_rate: '1', service_fee_rate_discount: '0.5', rate: '7.2345', timezone: 'UTC+8',
    },
    {
      ...base, id: 12, country_code: 'CN', channel_name: '银行卡普通到账', channel_code: 'TP1', currency_code: 'CNY',
      min_amount: '100', max_amount: '20000', in_worktime: 0, worktime_start: '09:00', worktime_end: '18:00',
      timezone: 'UTC+8', rate: '7.2345', arrival_time_zh: '1个工作日', arrival_time_en: '1 working day',
    },
    {
      ...base, id: 21, country_code: 'PH', channel_name: 'InstaPay', channel_code: 'INSTAPAY', currency_code: 'PHP',
      min_amount: '500', max_amount: '200000', service_fee_rate: null, handling_fee: '1.2', rate: '56.1020', timezone: 'UTC+8',
    },
    {
      ...base, id: 22, country_code: 'PH', channel_name: 'PESONet', channel_code: 'PESONET', currency_code: 'PHP',
      min_amount: '500', max_amount: '500000', rate: '56.1020', is_holiday: 1, timezone: 'UTC+8',
      holiday_list: [{ name: 'Independence Day', times: '06-12', timezone: 'UTC+8' }],
    },
    {
      ...base, id: 31, country_code: 'DE', channel_name: 'SEPA', channel_code: 'SEPA', currency_code: 'EUR',
      min_amount: '10', max_amount: '10000', channel_fee: '2.00', service_fee_rate: '0.8', rate: '0.9210',
      arrival_time_zh: '1-2个工作日', arrival_time_en: '1-2 working days',
    },
    {
      ...base, id: 32, country_code: 'DE', channel_name: 'SWIFT', channel_code: 'SWIFT', currency_code: 'EUR',
      min_amount: '100', max_amount: '50000', rate: '0.9210', is_blackout: 1,
      blackout_list: [{ reason: '通道系统升级 / System upgrade', start_at: '2025-06-01 00:00', end_at: '2025-06-03 06:00', timezone: 'UTC+1' }],
    },
    {
      ...base, id: 41, country_code: 'US', channel_name: 'ACH', channel_code: 'ACH', currency_code: 'USD',
      // no upper limit: the wallet balance is what stops an order
      min_amount: '10', max_amount: '', channel_fee: '3.00', rate: '1.0000', timezone: 'UTC-5',
      arrival_time_zh: '1-3个工作日', arrival_time_en: '1-3 working days',
    },
  ]
}

/**
 * Three orders of the demo user, one for each status from 0 to 2. Their channel ids and names
 * repeat what `channels()` holds, so renaming a channel there does not change the orders.
 */
function remittanceOrders(): RemittanceOrder[] {
  // Starts from a complete order and lets `extra` override parts of it. The id goes into the
  // serial number twice, so 1 gives "RM20250601001"; the pattern is meant for single digits, as a
  // longer id lengthens the text. The id also sets the age: order 1 was created one day before
  // `T0`, order 3 three days before, each updated two hours later. Lower ids are therefore the
  // newer ones. `recipient_json` is JSON text, to be parsed by its reader, and not an object.
  const order = (id: number, status: number, extra: Partial<RemittanceOrder>): RemittanceOrder => ({
    id, userId: DEMO.id, order_sn: `RM2025060${id}00${id}`, status, country_code: 'CN', channel_id: 11,
    channel_name: '银行卡极速到账', amount: '145.28', handling_fee: '1.38', channel_fee: '3.00', final_rate: '7.2345',
    to_amount: '1000.00', currency_code: 'CNY', purpose: '家庭赡养', created_at: T0 - id * DAY, updated_at: T0 - id * DAY + 2 * HOUR,
    third_remark: '',
    recipient_json: JSON.stringify({ recipient_last_name: '王', recipient_first_name: '小明', bank_name: '中国银行', bank_account: '6222020200112233445' }),
    ...extra,
  })
  // The first two orders differ in id, status and time alone. The third moves to channel 31 and
  // must replace the country, channel, amounts, rate, currency and recipient together, since a
  // default left in place would mix a yuan order with a euro one. It is also the one with a
  // `third_remark`, the text telling why the bank turned it down.
  return [
    order(1, 0, {}),
    order(2, 1, {}),
    order(3, 2, {
      country_code: 'DE', channel_id: 31, channel_name: 'SEPA', amount: '110.50', handling_fee: '0.86', channel_fee: '2.00',
      final_rate: '0.9210', to_amount: '99.00', currency_code: 'EUR', purpose: '费用支付', third_remark: 'IBAN rejected by the receiving bank',
      recipient_json: JSON.stringify({ recipient_first_name: 'Anna', recipient_last_name: 'Schmidt', iban: 'DE89370400440532013000' }),
    }),
  ]
}

/**
 * Generates 22 cards by rule instead of listing them, without randomness, so each run gives the
 * same numbers and a test can rely on them.
 */
function wholesaleCards(): WholesaleCard[] {
  const rows: WholesaleCard[] = []
  for (let i = 1; i <= 22; i++) {
    // The last eight digits come from 10000000 + i * 7919: card 1 gets 10007919 and card 22 gets
    // 10174218, so the numbers are distinct and 16 digits long with the prefix. Cards 1 to 12 fall
    // in the batch ending in 05, 13 to 22 in the one ending in 06. The status is the remainder by
    // 8: card 7 has 7, card 8 has 0, card 9 starts again at 1. Each status from 0 to 7 thus occurs
    // at least twice.
    rows.push({ id: i, card_no: `48623701${String(10000000 + i * 7919).slice(-8)}`, batch_no: `B2025${i <= 12 ? '05' : '06'}`, status: i % 8 })
  }
  return rows
}

/**
 * One key, owned by the second account, so the demo user starts without any. The secret is stored
 * as a salted hash and cannot be read back from the state.
 */
function apiKeys(): ApiKeyRecord[] {
  // `scope` is a comma-separated list of `apiScopes` ids, here reading and recharging cards, and
  // `ip_whitelist` is an array written as JSON text. Both must be split or parsed before use.
  return [{
    id: 1, userId: SECOND.id, name: 'ERP', status: 1, created_at: '2025-05-20 10:12:00', last_used_at: '2025-06-01 08:30:00',
    scope: '1,2', ip_whitelist: JSON.stringify(['203.0.113.10']), api_key: 'ak_live_5f2c9d1e7a4b4c0e9b8f3a6d2e1c7b90',
    secretHash: hashSecret('sk_live_seeded_secret_not_shown'),
  }]
}

/**
 * Assembles the whole starting state from the builders above and the seed modules. The parts are
 * tied by ids: wallets, cards, holders, bills and messages name a user, cards name a holder, and
 * wallet rows name a coin. An entry removed in one place must be removed where it is referred to.
 * Since the tables are built within the call, calling it again gives a state free of earlier
 * changes.
 */
export function seedState(): State {
  // The demo user has a session from the start, so its token works without signing in. `ids` holds
  // the highest id already used in each table, not the number of rows: four messages, yet 104. A
  // row added to the seed must move its counter along, or a new record could get an id that is
  // taken. The lending book alone is given the current time in seconds, so it moves with the clock
  // while the times built here from `T0` stay fixed.
  return {
    users: [...users(), ...promotionUsers()],
    sessions: [{ token: DEMO.token, userId: DEMO.id, createdAt: T0 }],
    coins: [
      { id: 1, symbol: 'USDT', name: 'Tether USD', icon: '/storage/coin-usdt.svg', recharge_card_state: 1, price_usd: '1.00' },
      { id: 2, symbol: 'BTC', name: 'Bitcoin', icon: '/storage/coin-btc.svg', recharge_card_state: 0, price_usd: '64250.00' },
      { id: 3, symbol: 'ETH', name: 'Ethereum', icon: '/storage/coin-eth.svg', recharge_card_state: 0, price_usd: '3180.00' },
    ],
    wallets: [
      {
        userId: DEMO.id,
        rows: [{ coin_id: 1, balance: '12580.50' }, { coin_id: 2, balance: '0.0520' }, { coin_id: 3, balance: '1.2500' }],
        frozen: '120.00', yuebao: '2000.00', lending: '1500.00', incomeDay: '3.25',
      },
      {
        userId: SECOND.id,
        rows: [{ coin_id: 1, balance: '300.00' }, { coin_id: 2, balance: '0.0000' }, { coin_id: 3, balance: '0.0000' }],
        frozen: '0.00', yuebao: '0.00', lending: '0.00', incomeDay: '0.00',
      },
      ...promotionWallets(),
    ],
    holders: [
      { id: 1, userId: DEMO.id, name: 'ZHANG SAN', email: DEMO.email, phone: '13800138000', address: 'Guangdong Shenzhen Nanshan Road 88', postcode: '518000', country: 'CN', createdAt: T0 - 60 * DAY },
      { id: 2, userId: DEMO.id, name: 'LI SI', email: 'lisi@dedir.test', phone: '91234567', address: 'Hong Kong Kowloon Nathan Road 1', postcode: '999077', country: 'HK', createdAt: T0 - 20 * DAY },
    ],
    cards: cards(),
    bills: bills(),
    notices: notices(),
    messages: [
      { id: 101, userId: DEMO.id, status: 1, created_at: '2025-06-01 10:20', title: L('您的虚拟卡已开通', 'Your virtual card is ready'), content: L('<p>尾号 5678 的虚拟卡已开通，可立即使用。</p>', '<p>Your virtual card ending 5678 is active and ready to use.</p>') },
      { id: 102, userId: DEMO.id, status: 1, created_at: '2025-05-31 18:05', title: L('充值到账通知', 'Deposit received'), content: L('<p>您充值的 500 USDT 已到账。</p>', '<p>Your deposit of 500 USDT has arrived.</p>') },
      { id: 103, userId: DEMO.id, status: 2, created_at: '2025-05-20 09:00', title: L('欢迎加入 Dedir', 'Welcome to Dedir'), content: L('<p>感谢注册 Dedir，开启全球钱包体验。</p>', '<p>Thanks for joining Dedir.</p>') },
      { id: 104, userId: SECOND.id, status: 1, created_at: '2025-05-25 12:00', title: L('欢迎加入 Dedir', 'Welcome to Dedir'), content: L('<p>感谢注册 Dedir。</p>', '<p>Thanks for joining Dedir.</p>') },
    ],
    banners: [
      { id: 1, place: 'home', image: '/storage/banner1.svg', image_night: '/storage/banner1_night.svg', jump_type: 3, jump_target: '/xnsqcard' },
      { id: 2, place: 'home', image: '/storage/banner2.svg', image_night: '/storage/banner2_night.svg', jump_type: 2, jump_target: '/outside/campaign' },
      { id: 3, place: 'card', image: '/storage/banner2.svg', image_night: '/storage/banner2_night.svg', jump_type: 1, jump_target: '/xnsqcard' },
    ],
    version: {
      versionCode: 100, versionName: '1.0.0', createtime: T0, enforce: 0, androidLink: '/storage/app/dedir-1.0.0.apk',
      content: L('<p>首个正式版本。</p>', '<p>First release.</p>'),
    },
    faq: [
      { question: L('如何充值 USDT？', 'How do I deposit USDT?'), answer: L('<p>在「资产」页点击「充值」，先绑定转出地址，再向平台地址转账。</p>', '<p>Open Assets, tap Deposit, bind the address you send from, then send to the platform address.</p>') },
      { question: L('虚拟卡多久可以使用？', 'When can I use a virtual card?'), answer: L('<p>申请通过后立即可用。</p>', '<p>Right after the application is approved.</p>') },
      { question: L('忘记资金密码怎么办？', 'I forgot my fund password'), answer: L('<p>在「我的 - 账户安全 - 资金密码」中通过邮箱验证码重置。</p>', '<p>Reset it with an e-mail code under Me, Security, Fund password.</p>') },
      { question: L('汇款多久到账？', 'How long does a remittance take?'), answer: L('<p>视通道而定，页面会显示预计到账时间。</p>', '<p>It depends on the channel; the screen shows the expected time.</p>') },
    ],
    faqChat: { telegram: '/outside/telegram-support', whatsapp: '/outside/whatsapp-support' },
    lendSystem: { advert_fee: '5', insurance_fee: '2', premium_low: '70' },
    outbox: [],
    captchas: [],
    auth: { captchaForAll: false, captchaFor: [] },
    remittance: {
      countries: [
        { id: 1, country_code: 'CN', country_name: '中国', country_name_en: 'China', image: '/storage/flags/cn.svg', need_iban: 0, need_swift: 0 },
        { id: 2, country_code: 'PH', country_name: '菲律宾', country_name_en: 'Philippines', image: '/storage/flags/ph.svg', need_iban: 0, need_swift: 0 },
        { id: 3, country_code: 'DE', country_name: '德国', country_name_en: 'Germany', image: '/storage/flags/de.svg', need_iban: 1, need_swift: 1 },
        { id: 4, country_code: 'US', country_name: '美国', country_name_en: 'United States', image: '/storage/flags/us.svg', need_iban: 0, need_swift: 0 },
      ],
      channels: channels(),
      fields: channelFields(),
      recipients: [
        {
          id: 1, userId: DEMO.id, channel_id: 11,
          meta: [
            { field_key: 'recipient_last_name', field_value: '王' }, { field_key: 'recipient_first_name', field_value: '小明' },
            { field_key: 'bank_name', field_value: '中国银行' }, { field_key: 'bank_account', field_value: '6222020200112233445' },
          ],
        },
        {
          id: 2, userId: DEMO.id, channel_id: 31,
          fields: {
            recipient_first_name: 'Anna', recipient_last_name: 'Schmidt', iban: 'DE89370400440532013000',
            swift_code: 'COBADEFFXXX', street: 'Unter den Linden 1', city: 'Berlin', postcode: '10117',
          },
        },
      ],
      orders: remittanceOrders(),
    },
    promotion: seedPromotion(),
    wholesaleCards: wholesaleCards(),
    apiScopes: [
      { id: 1, name: L('卡片查询', 'Read cards') },
      { id: 2, name: L('卡片充值', 'Recharge cards') },
      { id: 3, name: L('开卡', 'Open cards') },
      { id: 4, name: L('账单查询', 'Read bills') },
    ],
    apiKeys: apiKeys(),
    lendLog: [
      { id: 1, userId: DEMO.id, type: 'borrow', status: 2, interest_start_at: T0 - 40 * DAY, amount: '1000.00', interest: '12.50' },
      { id: 2, userId: DEMO.id, type: 'lend', status: 2, interest_start_at: T0 - 35 * DAY, amount: '2000.00', interest: '30.40' },
      { id: 3, userId: DEMO.id, type: 'borrow', status: 3, interest_start_at: T0 - 25 * DAY, amount: '500.00', interest: '6.10' },
      { id: 4, userId: DEMO.id, type: 'lend', status: 1, interest_start_at: T0 - 10 * DAY, amount: '1500.00', interest: '9.75' },
      { id: 5, userId: DEMO.id, type: 'borrow', status: 1, interest_start_at: T0 - 4 * DAY, amount: '800.00', interest: '1.60' },
    ],
    cardShop: seedCardShop(),
    walletBook: seedWalletBook(),
    walletMoves: seedWalletMoves(),
    lendBook: seedLendBook({ demo: DEMO.id, second: SECOND.id }, Math.floor(Date.now() / 1000)),
    ids: {
      users: 2, sessions: 1, holders: 2, cards: 3, bills: 8, notices: 19, messages: 104, banners: 3,
      recipients: 2, orders: 3, apiKeys: 1, lendLog: 5, transfers: 2, savings: 8,
    },
  }
}
