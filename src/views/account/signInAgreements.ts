// The two agreement texts of the sign-in chooser, fetched when first opened and kept for the visit.
import { reactive } from 'vue'
import { getLogs } from '@/api/account'
import { sendRequest } from '@/composables/sendRequest'

/** Notice ids of the agreement texts. */
export const AGREEMENT_IDS = { privacy: 13, agreement: 19 } as const

export type AgreementKind = keyof typeof AGREEMENT_IDS

export interface AgreementText {
  title: string
  content: string
}

const textOf = (record: Record<string, unknown>, name: string) => (typeof record[name] === 'string' ? (record[name] as string) : '')

/** The text in a detail reply, or null when the reply brings none (nothing is kept then). */
export function agreementOf(reply: unknown): AgreementText | null {
  if (typeof reply !== 'object' || reply === null) return null
  const { code, data } = reply as { code?: unknown; data?: unknown }
  if (code !== 1 || typeof data !== 'object' || data === null) return null
  const record = data as Record<string, unknown>
  return { title: textOf(record, 'title'), content: textOf(record, 'content') }
}

export function useAgreements() {
  const texts = reactive<Record<AgreementKind, AgreementText>>({
    privacy: { title: '', content: '' },
    agreement: { title: '', content: '' },
  })
  const shown = reactive<Record<AgreementKind, boolean>>({ privacy: false, agreement: false })
  const loading = new Set<AgreementKind>()

  /** Opens a popup at once; its text is asked for until one with content has arrived. */
  async function open(kind: AgreementKind) {
    shown[kind] = true
    if (texts[kind].content !== '' || loading.has(kind)) return
    loading.add(kind)
    const outcome = await sendRequest(() => getLogs({ id: AGREEMENT_IDS[kind] }))
    loading.delete(kind)
    // without data the next opening tries again
    const text = outcome.kind === 'data' ? agreementOf({ code: 1, data: outcome.data }) : null
    if (text) texts[kind] = text
  }

  return { texts, shown, open }
}
