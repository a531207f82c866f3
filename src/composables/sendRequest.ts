// The one way a screen makes a request it waits on: under the loading toast, sorted into data,
// refusal, failure or unknown outcome (requestOutcome.ts). The client has already told the user
// about a refusal or a failure; a money request that got no reply is told here instead, with one
// message that its outcome is unknown and, where there are records, a way to them. Nothing is sent
// again by itself, and the screen keeps what was typed.
//   const outcome = await sendRequest(() => walletSend(body), { unknown: { records: { label, open } } })
//   if (outcome.kind === 'data') ...
// A screen load or another request that moves no money leaves out `unknown`: a lost reply is then
// the client's failure toast, as any other failure.
import { showConfirmDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'
import type { ToastOptions } from 'vant'
import { showLoadToast } from './toast'
import { leaveNoReplyToCaller, type ApiEnvelope } from '@/core/http'
import { t } from '@/core/i18n'
import { settle, type RequestOutcome } from './requestOutcome'

export { answered, type RequestOutcome } from './requestOutcome'

/** What to tell the user when a request that moves money or creates something got no reply. */
export interface UnknownOutcomeNotice {
  /** the message; by default the general one for the records or, without records, for a later look */
  message?: string
  /** where the user can see whether it went through */
  records?: { label: string; open: () => void }
}

export interface SendOptions {
  /** the loading toast while the request is on its way (its options), or false for none */
  loading?: boolean | ToastOptions
  /** set for a money request: a lost reply is then told as an unknown outcome */
  unknown?: UnknownOutcomeNotice
}

export const UNKNOWN_WITH_RECORDS = '未收到回复，操作结果未知。请先查看记录确认，再决定是否重试'
export const UNKNOWN_WITHOUT_RECORDS = '未收到回复，操作结果未知。请稍后刷新查看，再决定是否重试'

/** One dialog: the outcome is unknown, look before trying again. Resolves once it is closed. */
export async function tellOutcomeUnknown(notice: UnknownOutcomeNotice = {}): Promise<void> {
  const records = notice.records
  const options: DialogOptions = {
    title: t('提示'),
    message: notice.message ?? t(records ? UNKNOWN_WITH_RECORDS : UNKNOWN_WITHOUT_RECORDS),
    className: 'outcome-unknown',
    confirmButtonText: records ? records.label : t('确定'),
    cancelButtonText: t('取消'),
    showCancelButton: records !== undefined,
  }
  const look = await showConfirmDialog(options).then(
    () => true,
    () => false,
  )
  if (look && records) records.open()
}

/**
 * Runs `task` under one loading toast (several requests that a screen waits on together, each sent
 * with `loading: false`), closed when it ends however it ends. A failure toast that has taken the
 * loading toast's place stays.
 */
export async function whileLoading<T>(task: () => Promise<T>, loading: boolean | ToastOptions = true): Promise<T> {
  const close = loading === false ? undefined : showLoadToast(loading === true ? {} : loading)
  try {
    return await task()
  } finally {
    close?.()
  }
}

export async function sendRequest<T>(request: () => Promise<ApiEnvelope<T>>, options: SendOptions = {}): Promise<RequestOutcome<T>> {
  const notice = options.unknown
  const outcome = await whileLoading(() => settle(notice ? () => leaveNoReplyToCaller(request) : request), options.loading)
  if (outcome.kind === 'unknown' && notice) void tellOutcomeUnknown(notice)
  return outcome
}
