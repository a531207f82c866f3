/** The physical-card shop: card types, number zones and search, postage, orders. */
import Decimal from 'decimal.js'
import type { CardShopState } from '../cardSeed'
import { fail, ok } from '../envelope'
import { changeBalance, int, nowSeconds, paginate, text } from '../model'
import { route } from '../router'
import { USDT, say, shop, money, nextRowId, lacking, payPasswordOk, addWalletBill, orderNo } from '../cardCommon'

route('GET', '/api/v1/shop/types', () => shop().types.map((t) => ({ ...t })))

route('GET', '/api/v1/shop/zones', (ctx) => {
  const typeId = int(ctx.fields, 'card_type_id', -1)
  // Numbers that are sold out drop from the pool, but a zone stays in the list even when its pool
  // ends up empty.
  return shop().zones
    .filter((z) => z.card_type_id === typeId)
    .map((z) => ({ id: z.id, zone_name: z.zone_name, price: z.price, pool: z.pool.filter((p) => p.stock > 0).map((p) => ({ ...p })) }))
})

/** Numbers in stock containing `kw`, of every zone: one page of `size` rows and the count of all matches. */
route('GET', '/api/v1/shop/numbers', (ctx) => {
  const keyword = text(ctx.fields, 'kw').trim()
  // The size is held between 1 and 100: 500 becomes 100 and 0 becomes 1. The page gets a lower
  // limit alone, so one past the end gives an empty list.
  const size = Math.min(Math.max(int(ctx.fields, 'size', 3), 1), 100)
  const page = Math.max(int(ctx.fields, 'page', 1), 1)
  // Every text includes the empty one, so without the keyword test a blank search would return the
  // entire stock. The price is taken from the zone, which sets it for its numbers.
  const matches = shop().zones.flatMap((z) =>
    z.pool
      .filter((p) => p.stock > 0 && keyword !== '' && p.card_number.includes(keyword))
      .map((p) => ({ id: p.id, zone_id: z.id, card_number: p.card_number, price: z.price })))
  // Page 2 with size 3 takes indexes 3 to 5, while `total` counts the matches before the cut.
  return { list: matches.slice((page - 1) * size, page * size), total: matches.length }
})

route('GET', '/api/v1/shop/system', () => {
  const { local_region, local_postage } = shop().settings
  return { local_region: [...local_region], local_postage, 'non-local_postage': shop().settings['non-local_postage'] }
})

/** Places an order: card fee + number fee + postage (+ tax), paid from USDT. */
route('POST', '/api/v1/shop/create', (ctx) => {
  const absent = lacking(ctx, 'card_type_id', 'quantity', 'address_id', 'password')
  if (absent) return absent
  const type = shop().types.find((t) => t.id === int(ctx.fields, 'card_type_id', -1))
  const address = shop().addresses.find((a) => a.id === int(ctx.fields, 'address_id', -1) && a.userId === ctx.user.id)
  if (!type || !address) return fail(ctx.t('notExist'))
  const quantity = int(ctx.fields, 'quantity', 0)
  if (quantity < 1 || quantity > 99999) return fail(say(ctx.lang, 'quantityInvalid'))
  // A number is optional: a blank pool_id orders cards without a chosen one, but an id found in no
  // zone is refused and not ignored.
  const poolId = text(ctx.fields, 'pool_id').trim()
  let entry: { zone: CardShopState['zones'][number]; number: CardShopState['zones'][number]['pool'][number] } | undefined
  if (poolId !== '') {
    for (const zone of shop().zones) {
      // The ids are compared as text, so "007" does not find entry 7.
      const number = zone.pool.find((p) => String(p.id) === poolId)
      // The zone is kept together with the number because the price is the zone's.
      if (number) entry = { zone, number }
    }
    if (!entry) return fail(ctx.t('notExist'))
    if (entry.number.stock < quantity) return fail(say(ctx.lang, 'stockLow'))
  }
  if (!payPasswordOk(ctx, 'password')) return fail(ctx.t('payPasswordWrong'))

  const settings = shop().settings
  const cardAmount = new Decimal(type.price).times(quantity)
  const numberAmount = entry ? new Decimal(entry.zone.price).times(quantity) : new Decimal(0)
  // Postage depends on the country of the address and, like the tax, is charged once per order,
  // whatever the quantity.
  const shipping = new Decimal(settings.local_region.includes(address.country) ? settings.local_postage : settings['non-local_postage'])
  const tax = new Decimal(settings.tax_fee)
  // With a card price of 10, a number price of 2, quantity 3, postage 5 and tax 1, this is 30 + 6
  // + 5 + 1 = 42.
  const total = cardAmount.plus(numberAmount).plus(shipping).plus(tax)
  const walletAfter = changeBalance(ctx.user.id, USDT, total.negated())
  if (walletAfter === false) return fail(ctx.t('balanceLow'))

  // Stock is taken after the payment, so a low balance leaves it untouched. The handler has no
  // await, so no other request can run between the stock check and this line.
  if (entry) entry.number.stock -= quantity
  const orders = shop().orders
  const id = nextRowId(orders)
  // The address is copied into the order as JSON, so deleting it from the address book later does
  // not change the order.
  const { name, phone, country, province, city, district, address: street } = address
  orders.push({
    id, userId: ctx.user.id, order_no: orderNo('SO', id), order_status: 1, name: type.name, quantity,
    card_number: entry?.number.card_number ?? '', card_amount: money(cardAmount), number_amount: money(numberAmount),
    shipping_fee: money(shipping), tax_fee: money(tax), total_amount: money(total),
    address_json: JSON.stringify({ name, phone, country, province, city, district, address: street }),
    createdAt: nowSeconds(), shippedAt: 0,
  })
  addWalletBill(ctx.user.id, total.negated(), walletAfter)
  return ok(null, say(ctx.lang, 'ordered'))
})

const orderRow = (o: CardShopState['orders'][number]) => ({
  id: o.id, order_no: o.order_no, order_status: o.order_status, created_at: o.createdAt, name: o.name, quantity: o.quantity,
  total_amount: o.total_amount,
})

route('GET', '/api/v1/shop/order', (ctx) => {
  const keyword = text(ctx.fields, 'keyword').trim().toLowerCase()
  // filter returns a new array, so the sort leaves the stored orders in place. The id decides
  // between orders created in the same second.
  const rows = shop().orders
    .filter((o) => o.userId === ctx.user.id)
    .filter((o) => keyword === '' || o.order_no.toLowerCase().includes(keyword) || o.name.toLowerCase().includes(keyword))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map(orderRow)
  return paginate(rows, ctx.fields)
})

route('GET', '/api/v1/shop/order/detail', (ctx) => {
  const order = shop().orders.find((o) => o.id === int(ctx.fields, 'id', -1) && o.userId === ctx.user.id)
  if (!order) return fail(ctx.t('notExist'))
  // updated_at carries the shipping time, which is 0 on a newly placed order.
  return {
    ...orderRow(order),
    card_number: order.card_number, card_amount: order.card_amount, number_amount: order.number_amount,
    shipping_fee: order.shipping_fee, tax_fee: order.tax_fee, updated_at: order.shippedAt, address_json: order.address_json,
  }
})
