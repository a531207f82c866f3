/*
 * Holds independent record slots that start as null and go to sessionStorage, so they survive a
 * page reload in the same tab. A setter swaps the whole record rather than merging fields.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'

type Slot = Record<string, unknown> | null

/** One-record hand-over slots between screens, kept for the life of the session. */
export const useCommonStore = defineStore('commonStore', () => {
  const addressEditProps = ref<Slot>(null)
  const cardInfo = ref<Slot>(null)
  const txInfo = ref<Slot>(null)
  const wdjbDetail = ref<Slot>(null)

  // Called without a value, this empties the slot, since undefined is stored as null.
  const setAddressEditProps = (value?: Slot) => { addressEditProps.value = value ?? null }
  const setCardInfo = (value?: Slot) => { cardInfo.value = value ?? null }
  const setTxInfo = (value?: Slot) => { txInfo.value = value ?? null }
  const setWdjbDetail = (value?: Slot) => { wdjbDetail.value = value ?? null }

  return { addressEditProps, cardInfo, txInfo, wdjbDetail, setAddressEditProps, setCardInfo, setTxInfo, setWdjbDetail }
}, {
  persist: { storage: sessionStorage },
})
