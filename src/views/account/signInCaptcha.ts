// Captcha challenges of the sign-in requests: reading a challenge from a refused reply, the
// picture address and the `sid` sent back with the retry, and the popup state of one screen.
import { computed, ref } from 'vue'
import type { RequestOutcome } from '@/composables/sendRequest'

/** A challenge as the screens keep it; every field is a text ('' when the server left it out). */
export interface Challenge {
  captcha_id: string
  captcha_url: string
  captcha_sid: string
}

/** The fields a retry adds to the refused request. */
export interface CaptchaRetryFields {
  captcha: string
  captcha_id: string
  sid: string
}

const API_BASE: string = import.meta.env.VITE_API_BASE_URL ?? ''

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/**
 * The challenge carried by a reply, or null: only a reply with `code` 0 whose `data` has a truthy
 * `captcha_required` asks for a captcha; any other refusal is an ordinary failure.
 */
export function challengeOf(reply: unknown): Challenge | null {
  if (!isRecord(reply) || reply.code !== 0) return null
  const data = reply.data
  if (!isRecord(data) || !data.captcha_required) return null
  return challengeFields(data)
}

/** The challenge a refused sign-in request carries, as the request helper hands it back; null for any other outcome. */
export function challengeOfOutcome(outcome: RequestOutcome<unknown>): Challenge | null {
  return outcome.kind === 'refused' ? challengeOf({ code: outcome.code, data: outcome.data }) : null
}

/** The challenge fields of a record, each '' when missing (the captcha request's `data`). */
export function challengeFields(data: unknown): Challenge {
  const record = isRecord(data) ? data : {}
  return { captcha_id: asText(record.captcha_id), captcha_url: asText(record.captcha_url), captcha_sid: asText(record.captcha_sid) }
}

/**
 * Address of the captcha picture: nothing without an image address; an address that begins with
 * "http" as it is, any other directly after the API base URL; then the stamp as `t` so that a
 * new stamp loads a new picture.
 */
export function captchaImageUrl(imageAddress: string, stamp: number, apiBase: string = API_BASE): string {
  if (imageAddress === '') return ''
  const base = imageAddress.startsWith('http') ? imageAddress : `${apiBase}${imageAddress}`
  return `${base}${base.includes('?') ? '&' : '?'}t=${stamp}`
}

/**
 * The `sid` of the retry: the challenge's own session id, else the `sid` query parameter of the
 * picture address (resolved against the API base URL), else empty.
 */
export function captchaRetrySid(sessionId: string, imageAddress: string, apiBase: string = API_BASE): string {
  if (sessionId !== '') return sessionId
  if (imageAddress === '') return ''
  try {
    return new URL(imageAddress, apiBase).searchParams.get('sid') ?? ''
  } catch {
    return ''
  }
}

/** Popup state of one screen's captcha challenge. */
export function useSignInCaptcha(apiBase: string = API_BASE) {
  const shown = ref(false)
  const answer = ref('')
  const challengeId = ref('')
  const imageAddress = ref('')
  const sessionId = ref('')
  const stamp = ref(Date.now())

  const imageUrl = computed(() => captchaImageUrl(imageAddress.value, stamp.value, apiBase))

  /** Shows a new challenge with an empty answer and a fresh picture. */
  function open(challenge: Challenge) {
    challengeId.value = challenge.captcha_id
    imageAddress.value = challenge.captcha_url
    sessionId.value = challenge.captcha_sid
    answer.value = ''
    stamp.value = Date.now()
    shown.value = true
  }

  /** Loads another picture of the same challenge. */
  function refresh() {
    if (imageAddress.value !== '') stamp.value = Date.now()
  }

  function retryFields(): CaptchaRetryFields {
    return {
      captcha: answer.value,
      captcha_id: challengeId.value,
      sid: captchaRetrySid(sessionId.value, imageAddress.value, apiBase),
    }
  }

  return { shown, answer, imageUrl, open, refresh, retryFields }
}
