/**
 * Promotion figures of the stand-in and the demo accounts of the levels the first two accounts
 * do not carry (card franchisee, partner), so that every centre can be opened from the user centre.
 * Texts in {zh, en} records are served in the caller's language. Their ids stand far above the
 * ones registration hands out.
 */
import { hashSecret } from './security'
import type { GuideState, Localized, State, User, Wallet } from './state'

/** Demo account of the card-franchisee centre. */
export const FRANCHISEE = {
  id: 901,
  uid: '880901',
  email: 'franchisee@dedir.test',
  password: 'Franchise123',
  fundPassword: '112233',
  invitationCode: 'DEDIRF',
} as const

/** Demo account of the partner centre. */
export const PARTNER = {
  id: 902,
  uid: '880902',
  email: 'partner@dedir.test',
  password: 'Partner123',
  fundPassword: '445566',
  invitationCode: 'DEDIRP',
} as const

/**
 * Builds a two-language record with exactly the keys `zh` and `en`. `localise` recognises texts by
 * that shape, so a third key here would stop them from being picked by language.
 */
const L = (zh: string, en: string): Localized => ({ zh, en })

// 2025-06-01 00:00:00 UTC, as in seed.ts
const T0 = 1748736000
/**
 * In seconds, because the timestamps here are Unix seconds: `T0 - 60 * DAY` is 1748736000 -
 * 5184000 = 1743552000.
 */
const DAY = 24 * 3600

/**
 * Shared template with each guide step at 1. `promotionUsers` spreads it into a new object per
 * user, since handlers write to `guideState` (a card recharge sets `cardRechargeState`) and a
 * shared object would change both accounts at once.
 */
const GUIDE_DONE: GuideState = {
  holderState: 1, addressState: 1, firstRechargeState: 1, virtualCardState: 1, physicalCardState: 1, cardRechargeState: 1,
}

export function promotionUsers(): User[] {
  // The position picks the level: index 0 becomes 'franchisee' and any other index 'partner', so
  // reordering this array swaps the levels of the two accounts.
  return [FRANCHISEE, PARTNER].map((who, i) => ({
    id: who.id, uid: who.uid, email: who.email,
    loginPassword: hashSecret(who.password), fundPassword: hashSecret(who.fundPassword),
    avatar: '/storage/avatar2.svg', account_level: 4, level_code: i === 0 ? 'franchisee' : 'partner',
    invitationCode: who.invitationCode, invitedBy: 1,
    google: { bound: false, secret: '', pendingSecret: '', qrId: '' },
    third: { telegram: '', google: '' },
    guide: 1, guideState: { ...GUIDE_DONE }, createdAt: T0 - 60 * DAY,
  }))
}

/**
 * Wallets are tied to the users of `promotionUsers` by id alone, so an account added there needs
 * its id added here too. Amounts are decimal text, not numbers.
 */
export function promotionWallets(): Wallet[] {
  return [FRANCHISEE.id, PARTNER.id].map((userId) => ({
    userId,
    rows: [{ coin_id: 1, balance: '860.00' }, { coin_id: 2, balance: '0.0000' }, { coin_id: 3, balance: '0.0000' }],
    frozen: '0.00', yuebao: '0.00', lending: '0.00', incomeDay: '0.00',
  }))
}

/** Agent type codes of the partner's team (`level_id`). */
const AGENT_TYPE = { business: 2, franchisee: 3, purchase: 4, partner: 5 } as const

/**
 * The figures are fixed literals and are not derived from users, bills or cards. Texts stay as
 * {zh, en} records in the result and become plain strings when it is passed through `localise`.
 */
export function seedPromotion(): State['promotion'] {
  // Seven day labels matched by index with the agent's `money` and the partner's three income
  // arrays, so all must keep the same length and order. Index 0 is '05-26' with '12.5' for the
  // agent.
  const week = ['05-26', '05-27', '05-28', '05-29', '05-30', '05-31', '06-01']
  // The same array object goes into both `agent` and `partner`, so an in-place change to one list
  // shows in the other.
  const todaySale = [
    { id: 1, name: 'lu***@mail.test', message: L('购买虚拟卡', 'Bought a virtual card'), amount: '5.00' },
    { id: 2, name: 'ke***@mail.test', message: L('卡片充值', 'Card recharge'), amount: '2.40' },
    { id: 3, name: 'mi***@mail.test', message: L('购买实体卡', 'Bought a physical card'), amount: '12.00' },
  ]
  // The incomes follow the agent's rates below, 5 per card sold and 0.5% of recharges: for the
  // first row 3 x 5 = 15.00 and 1200.00 x 0.5% = 6.00.
  const invite = [
    { id: 1, email: 'lucy@mail.test', jointime: T0 - 20 * DAY, sale: 3, sale_card_income: '15.00', recharge_card: '1200.00', recharge_card_income: '6.00' },
    { id: 2, email: 'ken@mail.test', jointime: T0 - 12 * DAY, sale: 1, sale_card_income: '5.00', recharge_card: '480.00', recharge_card_income: '2.40' },
    { id: 3, email: 'mia@mail.test', jointime: T0 - 3 * DAY, sale: 0, sale_card_income: '0.00', recharge_card: '0.00', recharge_card_income: '0.00' },
  ]
  // Gives the two level fields to spread into an invite row. One code picks both, so id and name
  // cannot drift apart: 'purchase' gives 4 and 'Distributor'.
  const level = (code: keyof typeof AGENT_TYPE) => ({
    level_id: AGENT_TYPE[code],
    level_name: {
      business: L('合作商', 'Business Partner'),
      franchisee: L('加盟商', 'Franchisee'),
      purchase: L('进货商', 'Distributor'),
      partner: L('合伙人', 'Partner'),
    }[code],
  })
  // Several figures depend on each other and have to be changed together: the partner's `agent` 12
  // is 2 + 4 + 6 from `agent_list`, each `total_income` is recharge plus sale income (20 + 45 =
  // 65), and in `purchase` 46800.00 at a `rate` of 1.5 percent gives 702.00.
  return {
    agent: {
      income: '1288.5600', teamCount: 36, today_sale: todaySale, sale_recharge: '320.00', today_recharge_bonus: '12.50',
      today_income: '25.80', today_user: 3,
      week_data: week.map((data, i) => ({ data, money: ['12.5', '18.2', '9.8', '22.4', '30.1', '16.7', '25.8'][i] })),
      sale_income: '5', recharge_income: '0.5%', invite,
    },
    partner: {
      income: '5620.1200', teamCount: 128, sale_recharge: '2150.00', recharge_bonus: '860.40', today_recharge_bonus: '36.20',
      today_income: '88.60', agent: 12, today_sale: todaySale,
      week_data: {
        date: week,
        recharge_income: ['20', '26', '18', '31', '40', '28', '36'],
        sale_income: ['45', '50', '38', '60', '72', '44', '52'],
        total_income: ['65', '76', '56', '91', '112', '72', '88'],
      },
      // the names as the screens' own labels read in the caller's language
      agent_list: [
        { name: L('经销商', 'Dealer'), count: 2 },
        { name: L('合作商', 'Business Partner'), count: 4 },
        { name: L('进货商', 'Distributor'), count: 6 },
      ],
      agent_income: {
        business: { recharge_income: '320.00', sale_income: '860.00', total_income: '1180.00' },
        franchisee: { recharge_income: '280.40', sale_income: '640.00', total_income: '920.40' },
        purchase: { recharge_income: '260.00', sale_income: '650.00', total_income: '910.00' },
      },
      invite: [
        { id: 1, avatar: '/storage/avatar2.svg', email: 'second@dedir.test', ...level('purchase'), sale: 40, recharge_card: '8200.00', recharge_card_income: '41.00', sale_card_income: '200.00' },
        { id: 2, avatar: '/storage/avatar.svg', email: 'ken@mail.test', ...level('franchisee'), sale: 12, recharge_card: '2400.00', recharge_card_income: '12.00', sale_card_income: '60.00' },
        { id: 3, avatar: '/storage/avatar.svg', email: 'abc.shop@mail.test', ...level('business'), sale: 25, recharge_card: '5100.00', recharge_card_income: '25.50', sale_card_income: '125.00' },
        { id: 4, avatar: '/storage/avatar2.svg', email: 'abc.store@mail.test', ...level('purchase'), sale: 8, recharge_card: '1600.00', recharge_card_income: '8.00', sale_card_income: '40.00' },
      ],
    },
    purchase: {
      income: '930.2500', card_num: 200, card_effective: 68, recharge: '46800.00', recharge_income: '702.00', rate: 1.5,
      today_recharge: '1250.00', today_recharge_income: '18.75', invite: invite.slice(0, 2),
    },
  }
}

/**
 * Exactly two keys, both holding strings. An object with `zh`, `en` and an `id` does not count as
 * a text and is walked as an ordinary object. The null test comes before `Object.keys`, which
 * throws on null.
 */
const isLocalized = (value: unknown): value is Localized =>
  typeof value === 'object' && value !== null && !Array.isArray(value) &&
  Object.keys(value).length === 2 && typeof (value as Localized).zh === 'string' && typeof (value as Localized).en === 'string'

/** A copy of `value` with every {zh, en} text picked for `lang`. */
export function localise(value: unknown, lang: keyof Localized): unknown {
  // Tested before the general object branch, which would otherwise copy the record with both
  // languages in it.
  if (isLocalized(value)) return value[lang]
  // Arrays are objects too, so they are handled first; the branch below would turn them into plain
  // objects with index keys.
  if (Array.isArray(value)) return value.map((item) => localise(item, lang))
  if (typeof value === 'object' && value !== null) {
    // Rebuilds from own enumerable keys only, so this suits plain data: a `Date` would come out as
    // an empty object.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, localise(item, lang)]))
  }
  return value
}
