/**
 * Sign-in, registration, e-mail codes and passwords.
 * A wrong password makes the next sign-in of that e-mail answer a captcha first; the control
 * door can ask for captchas too (POST /__control/captcha).
 */
import { CAPTCHA_PICTURE_PATH, captchaSvg, checkCaptcha, newChallenge } from '../captcha'
import { fail, ok, Reply } from '../envelope'
import { PUBLIC_SCENES, findCode, isEmailAddress, sendCode, useCode } from '../mail'
import { missing, text } from '../model'
import { route } from '../router'
import type { ApiContext } from '../router'
import { hashSecret, randomHex, verifySecret } from '../security'
import { createSession, endSession, findUserByEmail, nextId, state } from '../state'
import type { User } from '../state'

/**
 * Five to twelve ASCII letters and digits with at least one of each: 'abc12' passes, '12345' and
 * 'abcde' do not.
 */
export const isLoginPassword = (value: string): boolean => /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z0-9]{5,12}$/.test(value)
export const isFundPassword = (value: string): boolean => /^\d{6}$/.test(value)

/**
 * For public routes that need a session only in some cases. Such a route is reached without a
 * user, so its handler has to make this check itself.
 */
const unauthorized = (ctx: ApiContext) => Reply.envelope(401, { code: 0, msg: ctx.t('unauthorized'), data: null })

const captchaKey = (email: string) => email.trim().toLowerCase()

function captchaNeeded(email: string): boolean {
  // `captchaForAll` overrides the list, so solving a captcha does not lift the demand while it is
  // set.
  return state.auth.captchaForAll || state.auth.captchaFor.includes(captchaKey(email))
}

function requireCaptchaNext(email: string): void {
  const key = captchaKey(email)
  // A blank account is not recorded, and the `includes` test keeps each e-mail in the list once
  // however many attempts fail.
  if (key !== '' && !state.auth.captchaFor.includes(key)) state.auth.captchaFor.push(key)
}

function clearCaptchaNeed(email: string): void {
  state.auth.captchaFor = state.auth.captchaFor.filter((k) => k !== captchaKey(email))
}

/** Runs the captcha gate of a sign-in step: a Reply to send, or null to go on. */
function captchaGate(ctx: ApiContext, email: string): Reply | null {
  // An answer is judged even when no captcha was due, so a wrong one is refused with a fresh
  // challenge in either case.
  const answer = checkCaptcha(ctx.fields)
  if (answer === 'wrong') return fail(ctx.t('captchaWrong'), newChallenge())
  // A right answer takes the e-mail off the list and lets this request through. Later requests
  // pass without a captcha until another wrong password puts the e-mail back.
  if (answer === 'ok') clearCaptchaNeed(email)
  else if (captchaNeeded(email)) return fail(ctx.t('captchaRequired'), newChallenge())
  return null
}

route('POST', '/api/v1/login', (ctx) => {
  const account = text(ctx.fields, 'account')
  const password = text(ctx.fields, 'password')
  // The gate runs before the password is looked at, so a request with a wrong or lacking captcha
  // learns nothing about the password.
  const gate = captchaGate(ctx, account)
  if (gate) return gate
  const user = account.trim() === '' ? undefined : findUserByEmail(account)
  // An unknown account and a wrong password share one answer, and both put the e-mail on the
  // captcha list, registered or not.
  if (!user || !verifySecret(password, user.loginPassword)) {
    requireCaptchaNext(account)
    return fail(ctx.t('wrongCredentials'))
  }
  return ok(createSession(user.id), ctx.t('loginSuccess'))
}, { public: true })

route('GET', '/api/v1/captcha', () => {
  const { captcha_id, captcha_url, captcha_sid } = newChallenge()
  return { captcha_id, captcha_url, captcha_sid }
}, { public: true })

route('GET', CAPTCHA_PICTURE_PATH, (ctx) => {
  const svg = captchaSvg(ctx.url.searchParams.get('sid') ?? '')
  // The picture and the 404 are built as a `Reply` because a plain return value would be wrapped
  // in the JSON success envelope.
  return svg
    ? new Reply(200, svg, 'image/svg+xml', { 'X-Content-Type-Options': 'nosniff' })
    : new Reply(404, 'No such captcha', 'text/plain; charset=utf-8')
}, { public: true })

/** Is the e-mail registered? data 0 = no account, 1 = registered. */
route('GET', '/api/v1/email', (ctx) => {
  const email = text(ctx.fields, 'email')
  if (email.trim() === '') return fail(ctx.t('emailRequired'))
  // The same gate and list as in `/login`, so a captcha solved at this step also clears the demand
  // for the password step that follows.
  const gate = captchaGate(ctx, email)
  if (gate) return gate
  return findUserByEmail(email) ? 1 : 0
}, { public: true })

route('GET', '/api/v1/ems', (ctx) => {
  const email = text(ctx.fields, 'email')
  const scene = text(ctx.fields, 'scene')
  // Scenes outside `PUBLIC_SCENES` need a signed-in user although the route is public; the user is
  // still resolved when a token is sent.
  if (!PUBLIC_SCENES.has(scene) && !ctx.user) return unauthorized(ctx)
  if (email.trim() === '') return fail(ctx.t('emailRequired'))
  if (!isEmailAddress(email)) return fail(ctx.t('emailInvalid'))
  if (scene === '') return fail(ctx.t('missingField', { name: 'scene' }))
  // 'register' wants an e-mail without an account, 'login' and 'reset_password' want one with an
  // account, and other scenes skip both tests.
  const registered = findUserByEmail(email) !== undefined
  if (scene === 'register' && registered) return fail(ctx.t('emailRegistered'))
  if ((scene === 'login' || scene === 'reset_password') && !registered) return fail(ctx.t('emailNotRegistered'))
  sendCode(email, scene)
  return ok(null, ctx.t('codeSent'))
}, { public: true })

route('GET', '/api/v1/verify', (ctx) => {
  const scene = text(ctx.fields, 'scene')
  if (!PUBLIC_SCENES.has(scene) && !ctx.user) return unauthorized(ctx)
  // Only reports whether the code fits. Sign-in, registration and reset do not rely on this answer
  // and check the code again through `useCode`.
  const found = findCode(text(ctx.fields, 'email'), scene, text(ctx.fields, 'code'))
  return found ? ok(null, ctx.t('codeOk')) : fail(ctx.t('codeWrong'))
}, { public: true })

route('POST', '/api/v1/wlogin', (ctx) => {
  const account = text(ctx.fields, 'account')
  const user = findUserByEmail(account)
  if (!user) return fail(ctx.t('emailNotRegistered'))
  // The code is tied to the 'login' scene and is tried only after the account is known to exist.
  if (!useCode(account, 'login', text(ctx.fields, 'captcha'))) return fail(ctx.t('codeWrong'))
  return ok(createSession(user.id), ctx.t('loginSuccess'))
}, { public: true })

function newInvitationCode(): string {
  let code = ''
  // Drawn again until no user holds the code, since registration finds the inviter by code and
  // takes the first match. `do...while` is needed because the test reads the code just drawn.
  do code = `DD${randomHex(3).toUpperCase()}`
  while (state.users.some((u) => u.invitationCode === code))
  return code
}

route('POST', '/api/v1/register', (ctx) => {
  const email = text(ctx.fields, 'email').trim()
  const password = text(ctx.fields, 'password')
  const payment = text(ctx.fields, 'payment')
  const invitation = text(ctx.fields, 'code').trim()
  if (email === '') return fail(ctx.t('emailRequired'))
  if (!isEmailAddress(email)) return fail(ctx.t('emailInvalid'))
  if (findUserByEmail(email)) return fail(ctx.t('emailRegistered'))
  if (!isLoginPassword(password)) return fail(ctx.t('loginPasswordRule'))
  if (!isFundPassword(payment)) return fail(ctx.t('fundPasswordRule'))
  // Three outcomes: null when no invitation was given, a user when the code matches in any case,
  // and undefined when a code was given but fits nobody. Only undefined is refused, so registering
  // without an invitation works.
  const inviter = invitation === '' ? null : state.users.find((u) => u.invitationCode.toLowerCase() === invitation.toLowerCase())
  if (inviter === undefined) return fail(ctx.t('invitationInvalid'))
  // The last check, so a request refused for its password format or invitation never gets as far
  // as using the code.
  if (!useCode(email, 'register', text(ctx.fields, 'captcha'))) return fail(ctx.t('codeWrong'))
  // The id also makes the public `uid`: id 3 gives '880003', the same pattern as the demo accounts
  // (901 and '880901').
  const id = nextId('users')
  const user: User = {
    id, uid: String(880000 + id), email,
    loginPassword: hashSecret(password), fundPassword: hashSecret(payment),
    avatar: '/storage/avatar2.svg', account_level: 2, level_code: '',
    invitationCode: newInvitationCode(), invitedBy: inviter?.id ?? null,
    google: { bound: false, secret: '', pendingSecret: '', qrId: '' },
    third: { telegram: '', google: '' },
    guide: 0,
    guideState: { holderState: 0, addressState: 0, firstRechargeState: 0, virtualCardState: 0, physicalCardState: 0, cardRechargeState: 0 },
    createdAt: Math.floor(Date.now() / 1000),
  }
  state.users.push(user)
  return ok(null, ctx.t('registered'))
}, { public: true })

route('POST', '/api/v1/logout', (ctx) => {
  endSession(ctx.token)
  return ok(null, ctx.t('loggedOut'))
})

route('POST', '/api/v1/password/reset', (ctx) => {
  const email = text(ctx.fields, 'email')
  const newPassword = text(ctx.fields, 'newpassword')
  // '2' means the fund password. An empty or missing type becomes '1', and any value other than
  // '2' is handled as the login password.
  const kind = text(ctx.fields, 'type') || '1'
  const user = findUserByEmail(email)
  if (!user) return fail(ctx.t('emailNotRegistered'))
  // The format is checked before the code is used, so a new password that breaks the rule does not
  // reach `useCode`.
  if (kind === '2' ? !isFundPassword(newPassword) : !isLoginPassword(newPassword)) {
    return fail(ctx.t(kind === '2' ? 'fundPasswordRule' : 'loginPasswordRule'))
  }
  if (!useCode(email, 'reset_password', text(ctx.fields, 'captcha'))) return fail(ctx.t('codeWrong'))
  if (kind === '2') user.fundPassword = hashSecret(newPassword)
  else user.loginPassword = hashSecret(newPassword)
  return ok(null, ctx.t('resetDone'))
}, { public: true })

route('POST', '/api/v1/password/change', (ctx) => {
  const lacking = missing(ctx.fields, 'old_password', 'newpassword')
  if (lacking.length > 0) return fail(ctx.t('missingField', { name: lacking.join(', ') }))
  // Here only '1' means the login password; any other value, a missing one included, means the
  // fund password. The default is therefore the opposite of `/password/reset`.
  const fund = text(ctx.fields, 'type') !== '1'
  const oldPassword = text(ctx.fields, 'old_password')
  const newPassword = text(ctx.fields, 'newpassword')
  // The old value is compared with the same secret that is replaced below, so knowing the login
  // password does not allow a change of the fund password.
  if (!verifySecret(oldPassword, fund ? ctx.user.fundPassword : ctx.user.loginPassword)) return fail(ctx.t('oldPasswordWrong'))
  if (fund ? !isFundPassword(newPassword) : !isLoginPassword(newPassword)) {
    return fail(ctx.t(fund ? 'fundPasswordRule' : 'loginPasswordRule'))
  }
  if (fund) ctx.user.fundPassword = hashSecret(newPassword)
  else ctx.user.loginPassword = hashSecret(newPassword)
  return ok(null, ctx.t('changeDone'))
})

/**
 * Source of both the `ThirdType` type and the run-time check. Each entry must also be a key of
 * `user.third`, which is indexed with it.
 */
const THIRD_TYPES = ['telegram', 'google'] as const
type ThirdType = (typeof THIRD_TYPES)[number]
const thirdType = (value: string): ThirdType | null => (THIRD_TYPES as readonly string[]).includes(value) ? (value as ThirdType) : null

/** Sign-in with a linked Telegram or Google identity (`credential`: Telegram id or Google code). */
route('POST', '/api/v1/third', (ctx) => {
  const type = thirdType(text(ctx.fields, 'type'))
  const credential = text(ctx.fields, 'credential')
  // The empty test matters: users without a link hold '' in `third`, so an empty credential would
  // match the first of them.
  if (!type || credential === '') return fail(ctx.t('thirdInvalid'))
  const user = state.users.find((u) => u.third[type] === credential)
  if (!user) return fail(ctx.t('thirdNotBound'))
  return ok(createSession(user.id), ctx.t('loginSuccess'))
}, { public: true })

route('POST', '/api/v1/bind-third', (ctx) => {
  const type = thirdType(text(ctx.fields, 'type'))
  const credential = text(ctx.fields, 'credential')
  if (!type || credential === '') return fail(ctx.t('thirdInvalid'))
  // Removes the credential from whoever holds it before linking it to the caller. Each credential
  // then belongs to at most one user, which the `find` in `/third` relies on.
  for (const other of state.users) if (other.third[type] === credential) other.third[type] = ''
  ctx.user.third[type] = credential
  return ok(null, ctx.t('thirdBound'))
})
