// E-mail code sender and checker of the screens that confirm an action with a mailed code.
// Each call makes its own instance (target, count-down, in-flight flag); nothing is shared, so a
// sheet and the screen under it count down independently.
import { computed, getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { getEms, getVerify } from '@/api/account'
import { showTextToast } from './toast'
import { t } from '@/core/i18n'
import { clauses } from '@/core/i18n/join'
import { useUserInfoStore } from '@/core/stores'
import { throttle } from '@/core/utils'
import { useCodeCountdown } from './useCodeCountdown'
import { sendRequest } from './sendRequest'

/** Scenes the screens send codes under; the sign-in screens use their own. */
export type EmailScene = 'other' | 'bind_address' | 'withdraw' | '5' | 'card_top' | 'open_card' | 'lend' | 'api_key'

export interface EmailTarget {
  email?: string
  scene?: EmailScene | string
}

export interface EmailCheck {
  code: string | number
  /** checks under this scene instead of the target's (the target keeps its own) */
  scene?: EmailScene | string
}

/** {code: 1} on success, the server's envelope when it refused the code, {code: 0} when the request failed. */
export interface EmailCheckResult {
  code: number
  msg?: string
  data?: unknown
}

export interface EmailCode {
  /** seconds left before a new code may be asked for; 0 when idle */
  time: Readonly<Ref<number>>
  /** label of the send button */
  btnName: Readonly<Ref<string>>
  sendCode: () => void
  setEmail: (target: EmailTarget) => void
  setBtnName: (label?: string) => void
  smsValidation: (check: EmailCheck) => Promise<EmailCheckResult>
}

export const COUNTDOWN_SECONDS = 59
export const SEND_THROTTLE_MS = 1000

type Label = { kind: 'send' } | { kind: 'again' } | { kind: 'seconds'; value: number } | { kind: 'custom'; text: string }

function labelText(label: Label): string {
  switch (label.kind) {
    case 'send':
      return t('发送验证码')
    case 'again':
      return t('重新获取')
    case 'seconds':
      return `${label.value}s`
    case 'custom':
      return label.text
  }
}

export function useEmailCode(): EmailCode {
  const userStore = useUserInfoStore()
  // an address given with setEmail; until then codes go to whoever is signed in at the moment
  let fixedEmail = ''
  let scene = ''
  let sending = false
  let disposed = false

  const label = ref<Label>({ kind: 'send' })
  // the button names the second that has just begun, one more than is left; "重新获取" once run out
  const countdown = useCodeCountdown(COUNTDOWN_SECONDS, { onFinish: () => (label.value = { kind: 'again' }) })
  const time = countdown.seconds
  watch(time, (left, before) => {
    if (left < before) label.value = { kind: 'seconds', value: left + 1 }
  }, { flush: 'sync' })
  // built-in labels are looked up when drawn, so they follow a language switch
  const btnName = computed(() => labelText(label.value))

  const targetEmail = () => fixedEmail || userStore.email

  async function send() {
    const email = targetEmail()
    if (!email) {
      showTextToast(t('无邮箱信息'))
      return
    }
    if (time.value !== 0 || sending) return
    sending = true
    const outcome = await sendRequest(() => getEms({ email, scene }), { loading: { type: 'loading', message: t('发送中'), className: '' } })
    sending = false
    // without data the next tap may send again
    if (outcome.kind !== 'data' || disposed) return
    countdown.start()
    showTextToast(clauses(t('邮件发送成功'), t('请注意查收')))
  }

  const sendCode = throttle(() => {
    void send()
  }, SEND_THROTTLE_MS)

  function setEmail(target: EmailTarget) {
    if (target.email) fixedEmail = target.email
    if (target.scene) scene = target.scene
  }

  function setBtnName(text?: string) {
    label.value = text ? { kind: 'custom', text } : { kind: 'send' }
  }

  async function smsValidation(check: EmailCheck): Promise<EmailCheckResult> {
    const outcome = await sendRequest(() => getVerify({ email: targetEmail(), code: check.code, scene: check.scene || scene }))
    if (outcome.kind === 'data') return { code: 1 }
    // refused: the client has shown the server's message
    if (outcome.kind === 'refused') return { code: outcome.code ?? 0, msg: outcome.msg, data: outcome.data ?? null }
    return { code: 0 }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      countdown.stop()
      sendCode.cancel()
    })
  }

  return { time, btnName, sendCode: () => sendCode(), setEmail, setBtnName, smsValidation }
}
