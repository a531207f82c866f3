/**
 * Seeded state of the card endpoints (server/routes/card.ts): card bills, recharge and remittance
 * records, card products, the physical-card shop, orders and delivery addresses. It hangs under
 * `state.cardShop` and is reseeded with the rest of the state.
 */
import { hashSecret } from './security'

/** A card bill entry; `type` 1 recharge, 2 spending, 3 refund, 4 in, 5 out, 6 fee, 7 adjustment, 8 authorisation. */
export interface CardBillRow {
  id: number
  cardId: number
  type: number
  /** signed decimal text */
  amount: string
  /**
   * The card's balance once this entry was applied, stored as text and not recomputed later.
   */
  balance_after: string
  remark: string
  createdAt: number
}

/**
 * `fee_rate` is a percentage taken out of what is paid: 200.00 at 1.5 loses 3.00 and leaves a
 * `usdt_net` of 197.00. The net amount is what appears on the card's bill.
 */
export interface CardRechargeRow {
  id: number
  cardId: number
  pay_amount: string
  fee_rate: string
  usdt_net: string
  /** "0" pending, "1" success, "2" failed */
  status: string
  topup_no: string
  createdAt: number
}

/**
 * The fee comes on top of the amount instead of out of it: sending 100.00 at 1 percent costs the
 * sender 101.00, and `arrive_usd` stays 100.00.
 */
export interface CardRemitRow {
  id: number
  cardId: number
  card_number: string
  to_card_no: string
  amount_usd: string
  fee_usd: string
  arrive_usd: string
  /** "0" pending, "1" success, "2" failed, "3" refused by risk control */
  status: string
  remit_no: string
  createdAt: number
}

export interface CardProductRow { id: number; type: 1 | 2; name: string; open_fee: string }

export interface CardTypeRow { id: number; name: string; price: string; image: string }

export interface PoolEntryRow { id: number; card_number: string; stock: number }

/**
 * `card_type_id` points at a CardTypeRow, and `price` is a surcharge added to that type's own
 * price.
 */
export interface NumberZoneRow { id: number; card_type_id: number; zone_name: string; price: string; pool: PoolEntryRow[] }

export interface AddressRow {
  id: number
  userId: number
  name: string
  phone: string
  country: string
  province: string
  city: string
  district: string
  address: string
  postal_code: string
}

/**
 * `total_amount` is the sum of the four amounts before it. Order 1 of the seed has 25.00 + 10.00 +
 * 5.00 + 0.00 = 40.00.
 */
export interface ShopOrderRow {
  id: number
  userId: number
  order_no: string
  /** 1 awaiting shipment, 2 shipped */
  order_status: number
  name: string
  quantity: number
  /**
   * Empty when the order carries no chosen number; `number_amount` is "0.00" in the seeded
   * example.
   */
  card_number: string
  /**
   * Unit price times quantity: two Black Cards at 60.00 make 120.00.
   */
  card_amount: string
  number_amount: string
  shipping_fee: string
  tax_fee: string
  total_amount: string
  /**
   * A copy of the address as JSON text, so editing or deleting the AddressRow later leaves the
   * order unchanged.
   */
  address_json: string
  createdAt: number
  /** shipping time, 0 until shipped */
  shippedAt: number
}

/** A delivered physical card that its owner can activate with this number. */
export interface PhysicalStockRow { card_number: string; expiry_month: string; expiry_year: string; activatedBy: number | null }

/** A card of another customer of the issuer (not a user of this service), reachable by remittance. */
export interface OutsideCard { card_number: string; name: string; email: string }

/** A one-time view of the issuer's card-details page. */
export interface CardView { token: string; cardId: number; expiresAt: number }

export interface CardShopState {
  /**
   * Both are percentages held as text: "1.5" for recharges and "1" for remittances.
   */
  fees: { fee_rate: string; transfer_fee: string }
  /** CVV per card id (shown only by the details requests) */
  cvv: Record<number, string>
  /** hashed card passwords per card id */
  cardPasswords: Record<number, string>
  /**
   * Neither position nor id gives the order in time. The seed lists card 1 newest first, so id 1
   * is its latest entry, while addCardBill appends new rows with higher ids. Sort by `createdAt`
   * instead.
   */
  bills: CardBillRow[]
  recharges: CardRechargeRow[]
  remits: CardRemitRow[]
  products: CardProductRow[]
  types: CardTypeRow[]
  zones: NumberZoneRow[]
  /**
   * `local_region` holds country names spelled as in an address's `country`. The seeded orders
   * follow it: 中国 is listed and pays 5.00 postage, 新加坡 is not and pays 15.00.
   */
  settings: { local_region: string[]; local_postage: string; 'non-local_postage': string; tax_fee: string }
  addresses: AddressRow[]
  orders: ShopOrderRow[]
  physicalStock: PhysicalStockRow[]
  outsideCards: OutsideCard[]
  views: CardView[]
  /** holders may open at most this many cards */
  cardsPerHolder: number
}

/** Numbers tests may use. */
export const CARD_SEED = {
  /** the demo user's active virtual card (id 1) */
  activeCard: { id: 1, card_number: '4862370012345678' },
  /** a delivered physical card waiting for activation */
  activatable: '5309881122334455',
  /** another issuer customer's card: holder "WANG WU", wang.wu@mail.test */
  outsideCard: { card_number: '4862379988776655', name: 'WANG WU', email: 'wang.wu@mail.test' },
} as const

// 2025-06-01 00:00:00 UTC, as in seed.ts
const T0 = 1748736000
/**
 * Seconds, to match T0 and the `createdAt` fields.
 */
const HOUR = 3600
const DAY = 24 * HOUR

/**
 * Each tuple is type, signed amount, balance after, remark and time. Reading upwards, each balance
 * is the one below plus the amount: 469.00 + 12.00 = 481.00. The type 8 authorisation is the
 * exception: it shows -23.80 but leaves 380.00, and the spending row above it takes the money.
 * Changing an amount means changing every balance above it.
 */
function bills(): CardBillRow[] {
  // card 1, newest first: balance_after follows the changes down to the seeded 356.20
  const rows: Array<[number, string, string, string, number]> = [
    [2, '-23.80', '356.20', 'AMAZON MARKETPLACE', T0 + 5 * HOUR],
    [8, '-23.80', '380.00', 'AMAZON MARKETPLACE', T0 + 5 * HOUR - 60],
    [6, '-1.00', '380.00', 'Remittance fee', T0 - 1 * DAY],
    [5, '-100.00', '381.00', 'To 4862 **** **** 1234', T0 - 1 * DAY],
    [3, '12.00', '481.00', 'Refund STEAM', T0 - 2 * DAY],
    [2, '-45.60', '469.00', 'UBER TRIP', T0 - 3 * DAY],
    [4, '20.00', '514.60', 'From 4862 **** **** 6655', T0 - 4 * DAY],
    [7, '0.60', '494.60', 'Adjustment', T0 - 5 * DAY],
    [2, '-6.00', '494.00', 'NETFLIX.COM', T0 - 8 * DAY],
    [1, '197.00', '500.00', 'Recharge', T0 - 10 * DAY],
    [2, '-12.50', '303.00', 'STARBUCKS', T0 - 12 * DAY],
    [2, '-9.90', '315.50', 'SPOTIFY', T0 - 14 * DAY],
    [2, '-64.60', '325.40', 'AIRBNB', T0 - 16 * DAY],
    [2, '-10.00', '390.00', 'APPLE.COM/BILL', T0 - 18 * DAY],
    [2, '-100.00', '400.00', 'WALMART', T0 - 20 * DAY],
    [1, '500.00', '500.00', 'Recharge', T0 - 25 * DAY],
  ]
  // Ids follow position, so the sixteen rows take 1 to 16. The entry for card 2 below has a fixed
  // id of 17 and must move up if a row is added here, or two bills would share an id.
  const card1 = rows.map(([type, amount, after, remark, at], i) => ({
    id: i + 1, cardId: 1, type, amount, balance_after: after, remark, createdAt: at,
  }))
  return [
    ...card1,
    { id: 17, cardId: 2, type: 1, amount: '1200.00', balance_after: '1200.00', remark: 'Recharge', createdAt: T0 - 30 * DAY },
  ]
}

/**
 * Successful rows have a matching bill with the same net amount and time: row 1 is the 197.00
 * recharge ten days before T0, and row 4 the 500.00 one. The pending and failed rows have none.
 * Change a successful row and its bill together.
 */
function recharges(): CardRechargeRow[] {
  return [
    { id: 1, cardId: 1, pay_amount: '200.00', fee_rate: '1.5', usdt_net: '197.00', status: '1', topup_no: 'TP2025052200001', createdAt: T0 - 10 * DAY },
    { id: 2, cardId: 1, pay_amount: '100.00', fee_rate: '1.5', usdt_net: '98.50', status: '0', topup_no: 'TP2025053100002', createdAt: T0 - HOUR },
    { id: 3, cardId: 1, pay_amount: '50.00', fee_rate: '1.5', usdt_net: '49.25', status: '2', topup_no: 'TP2025051800003', createdAt: T0 - 14 * DAY },
    { id: 4, cardId: 1, pay_amount: '507.61', fee_rate: '1.5', usdt_net: '500.00', status: '1', topup_no: 'TP2025050700004', createdAt: T0 - 25 * DAY },
    { id: 5, cardId: 2, pay_amount: '1218.27', fee_rate: '1.5', usdt_net: '1200.00', status: '1', topup_no: 'TP2025050200005', createdAt: T0 - 30 * DAY },
  ]
}

/**
 * Only row 1 succeeded, and only it shows up in the bills, as -100.00 plus a separate -1.00 fee
 * one day before T0. The others cover pending, refused and failed.
 */
function remits(): CardRemitRow[] {
  // Fills in what the rows share: card 1 as sender and an arriving amount equal to the amount
  // sent. The id padded to eight digits ends the number, so id 1 gives "RC2025000000001".
  const row = (id: number, to: string, amount: string, fee: string, status: string, at: number): CardRemitRow => ({
    id, cardId: 1, card_number: '4862370012345678', to_card_no: to, amount_usd: amount, fee_usd: fee, arrive_usd: amount,
    status, remit_no: `RC20250${String(id).padStart(8, '0')}`, createdAt: at,
  })
  return [
    row(1, '4862370098761234', '100.00', '1.00', '1', T0 - DAY),
    row(2, '4862379988776655', '30.00', '0.30', '0', T0 - 2 * HOUR),
    row(3, '4862379988776655', '500.00', '5.00', '3', T0 - 6 * DAY),
    row(4, '4862370098761234', '15.00', '0.15', '2', T0 - 9 * DAY),
  ]
}

function zones(): NumberZoneRow[] {
  // Entry ids count up from `start`, and stock is matched by position, with 1 where none is given.
  // The first zone therefore gets 101 to 107. Starts of 101, 201 and 301 keep ids distinct across
  // zones while a zone has at most 100 entries.
  const pool = (start: number, numbers: string[], stock: number[]): PoolEntryRow[] =>
    numbers.map((card_number, i) => ({ id: start + i, card_number, stock: stock[i] ?? 1 }))
  return [
    {
      id: 1, card_type_id: 1, zone_name: '豹子号 / Triples', price: '10.00',
      pool: pool(101, ['5309881111111111', '5309882222222222', '5309883333333333', '5309885555555555',
        '5309886666666666', '5309888888888888', '5309889999999999'], [2, 1, 3, 1, 5, 2, 1]),
    },
    {
      id: 2, card_type_id: 1, zone_name: '顺子号 / Sequences', price: '5.00',
      pool: pool(201, ['5309881234567890', '5309880123456789', '5309889876543210'], [4, 2, 1]),
    },
    {
      id: 3, card_type_id: 2, zone_name: '尊享号 / Prestige', price: '20.00',
      pool: pool(301, ['5309880000000888', '5309880000008888', '5309880000088888', '5309880000888888'], [1, 1, 2, 1]),
    },
  ]
}

/**
 * Builds new arrays and objects on each call, so changes made to one seeded state cannot leak into
 * the next. That is why the longer lists come from functions instead of shared constants, and why
 * the CARD_SEED outside card is spread into a copy.
 */
export function seedCardShop(): CardShopState {
  // Several rows refer to each other by value. The keys of `cvv` and `cardPasswords` are card ids,
  // `card_type_id` in the zones matches the ids in `types`, and 5309881111111111 is at once a pool
  // number, the number of shipped order 1 and a card awaiting activation. Keep these in step when
  // editing.
  return {
    fees: { fee_rate: '1.5', transfer_fee: '1' },
    cvv: { 1: '627', 2: '318', 3: '904' },
    cardPasswords: { 2: hashSecret('246810') },
    bills: bills(),
    recharges: recharges(),
    remits: remits(),
    products: [
      { id: 1, type: 1, name: 'Visa Virtual USD', open_fee: '10.00' },
      { id: 2, type: 1, name: 'Mastercard Virtual USD', open_fee: '5.00' },
      { id: 3, type: 2, name: 'Mastercard Gold', open_fee: '0.00' },
      { id: 4, type: 2, name: 'Visa Platinum', open_fee: '15.00' },
    ],
    types: [
      { id: 1, name: 'Gold Card', price: '25.00', image: '/storage/shop/card-gold.svg' },
      { id: 2, name: 'Black Card', price: '60.00', image: '/storage/shop/card-black.svg' },
    ],
    zones: zones(),
    settings: { local_region: ['中国', '中国香港', '中国澳门', '中国台湾'], local_postage: '5.00', 'non-local_postage': '15.00', tax_fee: '0.00' },
    addresses: [
      {
        id: 1, userId: 1, name: '张三', phone: '+86 13800138000', country: '中国', province: '广东省', city: '深圳市',
        district: '南山区', address: '科技园南路 88 号', postal_code: '518000',
      },
      {
        id: 2, userId: 1, name: 'Zhang San', phone: '+65 81234567', country: '新加坡', province: 'Singapore', city: 'Singapore',
        district: 'Orchard', address: '1 Orchard Road #08-01', postal_code: '238824',
      },
    ],
    orders: [
      {
        id: 1, userId: 1, order_no: 'SO202505200001', order_status: 2, name: 'Gold Card', quantity: 1, card_number: '5309881111111111',
        card_amount: '25.00', number_amount: '10.00', shipping_fee: '5.00', tax_fee: '0.00', total_amount: '40.00',
        address_json: JSON.stringify({ name: '张三', phone: '+86 13800138000', country: '中国', province: '广东省', city: '深圳市', district: '南山区', address: '科技园南路 88 号' }),
        createdAt: T0 - 12 * DAY, shippedAt: T0 - 10 * DAY,
      },
      {
        id: 2, userId: 1, order_no: 'SO202505300002', order_status: 1, name: 'Black Card', quantity: 2, card_number: '',
        card_amount: '120.00', number_amount: '0.00', shipping_fee: '15.00', tax_fee: '0.00', total_amount: '135.00',
        address_json: JSON.stringify({ name: 'Zhang San', phone: '+65 81234567', country: '新加坡', province: 'Singapore', city: 'Singapore', district: 'Orchard', address: '1 Orchard Road #08-01' }),
        createdAt: T0 - 2 * DAY, shippedAt: 0,
      },
    ],
    physicalStock: [
      { card_number: CARD_SEED.activatable, expiry_month: '05', expiry_year: '2030', activatedBy: null },
      { card_number: '5309881111111111', expiry_month: '05', expiry_year: '2030', activatedBy: null },
    ],
    outsideCards: [{ ...CARD_SEED.outsideCard }],
    views: [],
    cardsPerHolder: 5,
  }
}
