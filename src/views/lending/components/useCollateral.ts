// The collateral of a borrow sheet: the wallet coins that may be pledged (loaded on demand, one
// load at a time), what is pledged now, its value (raw and cut to cents) and whether the user has
// chosen it by hand, after which amounts no longer re-allocate or clear it. An allocation still
// waiting for the assets when the sheet resets is dropped.
import { ref, shallowRef } from 'vue'
import { getLendCollateralAssets } from '@/api/lend'
import { createLatest } from '@/composables/useLatestReply'
import { sendRequest } from '@/composables/sendRequest'
import {
  allocate, cut2, dec, EMPTY_ALLOCATION, exceeds, maxBorrowable, type CollateralAsset, type CollateralItem, type NumberLike,
} from '../lendingMath'

export function useCollateral(rate: () => NumberLike) {
  const assets = shallowRef<CollateralAsset[]>([])
  const items = ref<CollateralItem[]>([])
  const raw = ref('0')
  const shown = ref('0.00')
  const manual = ref(false)
  const openings = createLatest()
  let loading: Promise<void> | null = null

  /** Loads the assets unless some are held; a second call while one runs waits for it. */
  function loadAssets(): Promise<void> {
    if (assets.value.length > 0) return Promise.resolve()
    loading ??= (async () => {
      const outcome = await sendRequest(() => getLendCollateralAssets({}), { loading: false })
      if (outcome.kind === 'data' && Array.isArray(outcome.data)) assets.value = outcome.data
      loading = null
    })()
    return loading
  }

  function empty() {
    items.value = []
    raw.value = EMPTY_ALLOCATION.raw
    shown.value = EMPTY_ALLOCATION.shown
  }

  /** Drops an automatic pledge; one chosen by hand stays. */
  function clear() {
    if (!manual.value) empty()
  }

  /**
   * Pledges automatically for `amount` (an amount not above 0 clears the pledge); a pledge chosen
   * by hand stays, and nothing changes without a rate. Resolves to false when the sheet was reset
   * while the assets were loading (the allocation is dropped, and so is what the caller meant to do
   * after it).
   */
  async function allocateFor(amount: NumberLike): Promise<boolean> {
    if (manual.value) return true
    if (!dec(amount).greaterThan(0)) {
      empty()
      return true
    }
    if (!dec(rate()).greaterThan(0)) return true
    const ticket = openings.current()
    await loadAssets()
    if (!openings.isCurrent(ticket)) return false
    const result = assets.value.length === 0 ? null : allocate(amount, rate(), assets.value)
    if (result) {
      items.value = result.items
      raw.value = result.raw
      shown.value = result.shown
    }
    return true
  }

  /** Whether the pledge allows borrowing `amount` at the rate. */
  function covers(amount: NumberLike): boolean {
    return !exceeds(amount, maxBorrowable(raw.value, rate(), shown.value))
  }

  /** What the picker handed back. */
  function setPicked(list: CollateralItem[], total: string) {
    items.value = list
    raw.value = total || '0'
    shown.value = cut2(total)
    manual.value = true
  }

  /** The picker: opened on what is pledged now; from then on the pledge is the user's own. */
  const pickerOpen = ref(false)
  const pickerData = ref<CollateralItem[]>([])

  function openPicker() {
    pickerData.value = [...items.value]
    pickerOpen.value = true
    manual.value = true
  }

  /** The picker's choice: it closes and its list is pledged. */
  function takePicked(picked: { list: CollateralItem[]; total: string }) {
    pickerOpen.value = false
    setPicked(picked.list, picked.total)
  }

  function reset() {
    openings.drop()
    empty()
    manual.value = false
    assets.value = []
    pickerOpen.value = false
    pickerData.value = []
  }

  return {
    assets, items, raw, shown, manual, pickerOpen, pickerData, loadAssets, allocateFor, covers, setPicked, openPicker, takePicked, clear, reset,
  }
}
