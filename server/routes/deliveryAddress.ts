/** Delivery addresses of physical-card orders. */
import { fail, ok } from '../envelope'
import { int, omit, text } from '../model'
import { route } from '../router'
import { say, shop, nextRowId, lacking } from '../cardCommon'

// Newest first by id. The sort works on the array that filter made, and the owner's id is removed
// from the rows.
route('GET', '/api/v1/address/index', (ctx) =>
  shop().addresses
    .filter((a) => a.userId === ctx.user.id)
    .sort((a, b) => b.id - a.id)
    .map((a) => omit(a, 'userId')))

/** The form checks the region fields by mode; the server needs the recipient, phone, country, province and postcode. */
route('POST', '/api/v1/address/add', (ctx) => {
  const absent = lacking(ctx, 'name', 'phone', 'country', 'province', 'postal_code')
  if (absent) return absent
  // Also used for city, district and address, which are not among the required fields above.
  const field = (name: string) => text(ctx.fields, name).trim()
  const addresses = shop().addresses
  addresses.push({
    id: nextRowId(addresses), userId: ctx.user.id, name: field('name'), phone: field('phone'), country: field('country'),
    province: field('province'), city: field('city'), district: field('district'), address: field('address'),
    postal_code: field('postal_code'),
  })
  return ok(null, say(ctx.lang, 'saved'))
})

route('DELETE', '/api/v1/address/delete', (ctx) => {
  const id = int(ctx.fields, 'id', -1)
  // The length is compared because filter does not tell whether it dropped a row; another user's
  // id drops none and ends in notExist.
  const before = shop().addresses.length
  // This puts a new array in place, so do not hold on to a reference to the old one across this
  // call.
  shop().addresses = shop().addresses.filter((a) => !(a.id === id && a.userId === ctx.user.id))
  return shop().addresses.length < before ? ok(null, say(ctx.lang, 'deleted')) : fail(ctx.t('notExist'))
})
