/*
 * Checks how a failed sign-in reply turns into a captcha popup and then into the fields of the
 * retry. A reply is first reduced to a challenge or to null; the popup state takes that challenge,
 * derives the picture address from it and later joins the typed answer with the id and sid. The
 * address and sid helpers are tested alone with a fixed base and, for the picture, a fixed time,
 * so their results are exact texts. The popup reads its own time, so its address is matched by
 * pattern.
 */
import { describe, expect, it } from 'vitest'
import { captchaImageUrl, captchaRetrySid, challengeOf, challengeOfOutcome, useSignInCaptcha } from '@/views/account/signInCaptcha'
import { outcomeOfError, outcomeOfReply } from '@/composables/requestOutcome'

/**
 * The trailing "/" matters: relative addresses are appended as plain text, not resolved as URLs,
 * so '/captcha/img' ends up with two slashes after the host.
 */
const BASE = 'https://api.example.com/'

describe('captcha picture address', () => {
  it.each([
    ['no image address: no picture', '', ''],
    ['relative address with a query', 'captcha/img?sid=abc', `${BASE}captcha/img?sid=abc&t=1700000000123`],
    ['relative address without a query', 'captcha/img', `${BASE}captcha/img?t=1700000000123`],
    ['absolute https address', 'https://img.example.net/c.png', 'https://img.example.net/c.png?t=1700000000123'],
    ['absolute http address with a query', 'http://127.0.0.1:9/c?sid=1', 'http://127.0.0.1:9/c?sid=1&t=1700000000123'],
    // only a leading "http" counts as absolute; anything else goes directly after the base
    ['protocol-relative address', '//cdn.example.net/c', `${BASE}//cdn.example.net/c?t=1700000000123`],
    ['leading slash', '/captcha/img?sid=x', `${BASE}/captcha/img?sid=x&t=1700000000123`],
    ['upper-case scheme is not absolute', 'HTTPS://x.test/c', `${BASE}HTTPS://x.test/c?t=1700000000123`],
  ])('%s', (_name, address, expected) => {
    // The time is added as t, after "&" when the address already holds a "?" and after "?"
    // otherwise. An empty address stays empty and gets no t.
    expect(captchaImageUrl(address, 1700000000123, BASE)).toBe(expected)
  })
})

describe('sid of the retry', () => {
  // The challenge's own sid wins; only when it is empty is the sid parameter of the address read.
  // That value arrives decoded, so 'a%2Bb' gives 'a+b'.
  it.each([
    ['own session id wins over the address', 'own', 'captcha/img?sid=abc', 'own'],
    ['own session id without an address', 'own', '', 'own'],
    ['from a relative address', '', 'captcha/img?sid=abc', 'abc'],
    ['from an absolute address', '', 'https://other.test/img?x=1&sid=z9', 'z9'],
    ['address without sid', '', 'captcha/img?x=1', ''],
    ['neither', '', '', ''],
    ['empty sid parameter', '', 'captcha/img?sid=', ''],
    ['percent-encoded sid', '', 'captcha/img?sid=a%2Bb', 'a+b'],
  ])('%s', (_name, sid, address, expected) => {
    expect(captchaRetrySid(sid, address, BASE)).toBe(expected)
  })

  it('is empty when the address cannot be resolved', () => {
    // Here the address is fine but the base is unusable; in the next check the base is fine and
    // the host has an unclosed bracket. Both must give an empty sid and not throw, or the retry
    // could not be built.
    expect(captchaRetrySid('', 'captcha/img?sid=abc', 'not a base')).toBe('')
    expect(captchaRetrySid('', 'http://[bad/?sid=abc', BASE)).toBe('')
  })
})

describe('challenge in a reply', () => {
  // A challenge needs code 0 together with a truthy captcha_required, so 1 and 'yes' count and 0
  // does not. Its fields come out as text: 42 becomes '42', while null or a missing field becomes
  // ''.
  it.each([
    ['a full challenge', { code: 0, data: { captcha_required: true, captcha_id: 'i', captcha_url: 'u', captcha_sid: 's' } }, { captcha_id: 'i', captcha_url: 'u', captcha_sid: 's' }],
    ['missing fields read as empty texts', { code: 0, data: { captcha_required: 1 } }, { captcha_id: '', captcha_url: '', captcha_sid: '' }],
    ['numeric id as text', { code: 0, data: { captcha_required: 'yes', captcha_id: 42, captcha_url: null } }, { captcha_id: '42', captcha_url: '', captcha_sid: '' }],
    ['falsy captcha_required: ordinary failure', { code: 0, data: { captcha_required: 0, captcha_id: 'i' } }, null],
    ['no data', { code: 0, msg: 'wrong password', data: null }, null],
    ['success reply', { code: 1, data: { captcha_required: true } }, null],
    ['another failure code', { code: 2, data: { captcha_required: true } }, null],
    ['not an envelope', 'oops', null],
  ])('%s', (_name, reply, expected) => {
    expect(challengeOf(reply)).toEqual(expected)
    // the same reply sorted by the request helper gives the same challenge
    if (typeof reply === 'object' && reply.code !== 1) expect(challengeOfOutcome(outcomeOfReply(reply))).toEqual(expected)
  })

  it('an outcome with data or without a reply carries no challenge', () => {
    // The flag is set in this data, yet code 1 makes it a success, and only a refusal can carry a
    // challenge.
    expect(challengeOfOutcome(outcomeOfReply({ code: 1, msg: '', data: { captcha_required: true } }))).toBeNull()
    expect(challengeOfOutcome(outcomeOfError(new Error('offline')))).toBeNull()
  })
})

describe('captcha popup state', () => {
  it('opens with an empty answer and builds the retry from the challenge', () => {
    const captcha = useSignInCaptcha(BASE)
    // A leftover answer is planted before opening, so the check for an empty one proves that open
    // clears it.
    captcha.answer.value = 'old'
    captcha.open({ captcha_id: 'c1', captcha_url: 'captcha/img?sid=abc', captcha_sid: '' })
    expect(captcha.shown.value).toBe(true)
    expect(captcha.answer.value).toBe('')
    expect(captcha.imageUrl.value).toMatch(/^https:\/\/api\.example\.com\/captcha\/img\?sid=abc&t=\d+$/)
    captcha.answer.value = 'K7PQ'
    // captcha_sid was empty in this challenge, so the sid 'abc' comes from the picture address.
    expect(captcha.retryFields()).toEqual({ captcha: 'K7PQ', captcha_id: 'c1', sid: 'abc' })
  })

  it('shows no picture and sends an empty sid when the challenge has no address', () => {
    const captcha = useSignInCaptcha(BASE)
    captcha.open({ captcha_id: 'c2', captcha_url: '', captcha_sid: '' })
    // Refreshing builds the address again, and without one it must stay empty instead of becoming
    // the bare base with a time attached.
    captcha.refresh()
    expect(captcha.imageUrl.value).toBe('')
    expect(captcha.retryFields().sid).toBe('')
  })
})
