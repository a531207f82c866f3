/** Card holders and their cards. */
import { fail, ok } from '../envelope'
import { cardRow, int, missing, text } from '../model'
import { route } from '../router'
import { nextId, state } from '../state'

route('GET', '/api/v1/holder/list', (ctx) =>
  state.holders
    .filter((h) => h.userId === ctx.user.id)
    .map((h) => ({ id: h.id, name: h.name, email: h.email, phone: h.phone, address: h.address })))

route('POST', '/api/v1/holder/add', (ctx) => {
  const lacking = missing(ctx.fields, 'name', 'email', 'phone', 'address', 'postcode', 'country')
  // All the absent fields are named in one message, so the user can complete the form in a single
  // go.
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  const field = (name: string) => text(ctx.fields, name).trim()
  // The country is stored in capitals, so "hk" and "HK" end up the same; createdAt is in seconds,
  // not milliseconds.
  state.holders.push({
    id: nextId('holders'),
    userId: ctx.user.id,
    name: field('name'),
    email: field('email'),
    phone: field('phone'),
    address: field('address'),
    postcode: field('postcode'),
    country: field('country').toUpperCase(),
    createdAt: Math.floor(Date.now() / 1000),
  })
  // The home route spreads guideState into its reply, which is how the client learns that this
  // step is done.
  ctx.user.guideState.holderState = 1
  return ok(null, ctx.t('created'))
})

route('GET', '/api/v1/holder/card', (ctx) => {
  const holder = state.holders.find((h) => h.id === int(ctx.fields, 'id', -1) && h.userId === ctx.user.id)
  if (!holder) return fail(ctx.t('notExist'))
  // The owner is tested on the card as well as on the holder. Cancelled cards are not filtered out
  // here.
  return state.cards.filter((c) => c.holderId === holder.id && c.userId === ctx.user.id).map((c) => cardRow(c, 'list'))
})
