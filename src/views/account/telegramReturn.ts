// What both Telegram return pages do with Telegram's result: read it from the document's address
// (refusing a missing or unreadable one with a toast) and send it under the loading toast.
import { showFailToast, showTextToast } from '@/composables/toast'
import { t } from '@/core/i18n'
import { clauses } from '@/core/i18n/join'
import { readTelegramResult, type TelegramResult } from './telegramResult'
import { answered, sendRequest, type RequestOutcome } from '@/composables/sendRequest'
import type { ApiEnvelope } from '@/core/http'

/** The result in the whole address of the document, or null after telling the user it is invalid. */
export function telegramResultOrWarn(address: string = window.location.href): TelegramResult | null {
  const result = readTelegramResult(address)
  if (!result) showTextToast(`${t('无效的')} Telegram ${t('登录信息')}`)
  return result
}

/** The answer to `send` (data or a refusal), under the loading toast; null when the request failed (told: sign-in failed, try again). */
export async function sendTelegramResult<T>(send: () => Promise<ApiEnvelope<T>>): Promise<RequestOutcome<T> | null> {
  const outcome = await sendRequest(send)
  if (answered(outcome)) return outcome
  showFailToast(clauses(t('登录失败'), t('请重试')))
  return null
}
