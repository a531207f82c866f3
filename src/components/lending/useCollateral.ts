// The collateral of a borrow sheet: the wallet coins that may be pledged (loaded on demand, one
// load at a time), what is pledged now, its value (raw and cut to cents) and whether the user has
// chosen it by hand, after which amounts no longer re-allocate it.
import { ref, shallowRef } from 'vue'
import { getLendCollateralAssets } from '@/api/lend'
import { allocate, cut2, EMPTY_ALLOCATION, type CollateralAsset, type CollateralItem, type NumberLike } from '@/views/lending/lendingMath'

export function useCollateral(rate: () => NumberLike) {
  const assets = shallowRef<CollateralAsset[]>([])
  const items = ref<CollateralItem[]>([])
  const raw = ref('0')
  const shown = ref('0.00')
  const manual = ref(false)
  let loading: Promise<void> | null = null

  /** Loads the assets unless some are held; a second call while one runs waits for it. */
  function loadAssets(): Promise<void> {
    if (assets.value.length > 0) return Promise.resolve()
    loading ??= (async () => {
      try {
        const res = await getLendCollateralAssets({})
        if (res.code === 1 && Array.isArray(res.data)) assets.value = res.data
      } catch {
        // reported by the client's failure toast
      } finally {
        loading = null
      }
    })()
    return loading
  }

  function clear() {
    items.value = []
    raw.value = EMPTY_ALLOCATION.raw
    shown.value = EMPTY_ALLOCATION.shown
  }

  /** Pledges automatically for `amount`; nothing changes without a rate. */
  async function allocateFor(amount: NumberLike, isCurrent: () => boolean = () => true) {
    const wanted = Number(amount)
    if (!(wanted > 0)) return clear()
    if (!(Number(rate()) > 0)) return
    await loadAssets()
    if (!isCurrent() || assets.value.length === 0) return
    const result = allocate(amount, rate(), assets.value)
    if (!result) return
    items.value = result.items
    raw.value = result.raw
    shown.value = result.shown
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
    clear()
    manual.value = false
    assets.value = []
    pickerOpen.value = false
    pickerData.value = []
  }

  return { assets, items, raw, shown, manual, pickerOpen, pickerData, loadAssets, allocateFor, setPicked, openPicker, takePicked, clear, reset }
}
