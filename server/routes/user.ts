/** The signed-in user's record and the Google authenticator binding. */
import QRCode from 'qrcode'
import { fail, ok, Reply } from '../envelope'
import { useCode } from '../mail'
import { text, userInfoOf } from '../model'
import { route } from '../router'
import { newTotpSecret, randomHex, verifyTotp } from '../security'
import { state } from '../state'

/** Path of the QR picture of a pending authenticator key. */
const GOOGLE_QR_PATH = '/google/qr.svg'

route('GET', '/api/v1/refresh', (ctx) => userInfoOf(ctx.user, ctx.config))

/** Offers a key to bind; `state` 1: the binding also needs an e-mail code (scene "other"). */
route('GET', '/api/v1/google', (ctx) => {
  const google = ctx.user.google
  // A pending key is kept until it is bound, so opening the screen again shows the same key and
  // picture, and one already scanned stays usable.
  if (google.pendingSecret === '') {
    google.pendingSecret = newTotpSecret()
    google.qrId = randomHex(12)
  }
  return {
    secret: google.pendingSecret,
    qr_code: `${ctx.config.origin}${GOOGLE_QR_PATH}?id=${google.qrId}`,
    state: 1,
  }
})

route('POST', '/api/v1/google', (ctx) => {
  const google = ctx.user.google
  const key = text(ctx.fields, 'google_key')
  if (google.bound) return fail(ctx.t('googleAlreadyBound'))
  // The key sent back must be the one on offer. The test for empty text comes first because
  // `pendingSecret` is empty while nothing is on offer, and the two would otherwise be equal.
  if (key === '' || key !== google.pendingSecret || !verifyTotp(key, text(ctx.fields, 'google_code'))) {
    return fail(ctx.t('googleCodeWrong'))
  }
  // Checked last, so a mistyped authenticator code does not use up the e-mail code.
  if (!useCode(ctx.user.email, 'other', text(ctx.fields, 'email_code'))) return fail(ctx.t('codeWrong'))
  google.bound = true
  google.secret = key
  // Clearing both ends the offer: the old picture address no longer finds a user and answers 404.
  google.pendingSecret = ''
  google.qrId = ''
  return ok(null, ctx.t('googleBound'))
})

route('GET', GOOGLE_QR_PATH, async (ctx) => {
  const id = ctx.url.searchParams.get('id') ?? ''
  // Users without a pending key hold an empty `qrId`, so an empty id is stopped before the search
  // and cannot match one of them.
  const user = id === '' ? undefined : state.users.find((u) => u.google.qrId === id)
  if (!user) return new Reply(404, 'Not found', 'text/plain; charset=utf-8')
  const uri = `otpauth://totp/Dedir:${encodeURIComponent(user.email)}?secret=${user.google.pendingSecret}&issuer=Dedir`
  const svg = await QRCode.toString(uri, { type: 'svg', margin: 1, width: 240 })
  return new Reply(200, svg, 'image/svg+xml', { 'X-Content-Type-Options': 'nosniff' })
}, { public: true })
