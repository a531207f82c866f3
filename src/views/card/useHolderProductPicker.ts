// Holder and card product of the virtual card application and the physical card activation: the
// lists, the chosen ones (the first of each after loading) and the one picker sheet that serves both.
import { reactive, ref } from 'vue'
import { getHolderList, getVirtualProduct, type CardHolder, type CardProduct } from '@/api/card'
import type { PickerOption } from './components/OptionPicker.vue'
import { answered, sendRequest } from '@/composables/sendRequest'

export type PickerMode = 'holder' | 'product'

export function useHolderProductPicker(form: { holder_id: string | number; product_id: string | number }, productType: 1 | 2) {
  const holders = ref<CardHolder[]>([])
  const products = ref<CardProduct[]>([])
  const holder = ref<CardHolder | null>(null)
  const product = ref<CardProduct | null>(null)
  const picker = reactive<{ show: boolean; mode: PickerMode; options: PickerOption[]; selected: number | string | null }>({
    show: false, mode: 'holder', options: [], selected: null,
  })

  function chooseHolder(row: CardHolder) {
    holder.value = row
    form.holder_id = row.id
  }

  function chooseProduct(row: CardProduct) {
    product.value = row
    form.product_id = row.id
  }

  /**
   * Holders, then products, one after the other, under the caller's loading toast; a refusal leaves
   * its list empty, a failed request stops there. True when both were answered.
   */
  async function loadLists(): Promise<boolean> {
    const holderOutcome = await sendRequest(() => getHolderList({}), { loading: false })
    if (!answered(holderOutcome)) return false
    if (holderOutcome.kind === 'data') {
      holders.value = Array.isArray(holderOutcome.data) ? holderOutcome.data : []
      if (holders.value[0]) chooseHolder(holders.value[0])
    }
    const productOutcome = await sendRequest(() => getVirtualProduct({ type: productType }), { loading: false })
    if (!answered(productOutcome)) return false
    if (productOutcome.kind === 'data') {
      products.value = Array.isArray(productOutcome.data) ? productOutcome.data : []
      if (products.value[0]) chooseProduct(products.value[0])
    }
    return true
  }

  function openPicker(mode: PickerMode) {
    const options = mode === 'holder'
      ? holders.value.map((row) => ({ text: row.name ?? '', value: row.id }))
      : products.value.map((row) => ({ text: row.name, value: row.id }))
    const selected = (mode === 'holder' ? holder.value?.id : product.value?.id) ?? null
    Object.assign(picker, { mode, options, selected, show: true })
  }

  function onPicked(option: PickerOption) {
    if (picker.mode === 'holder') {
      const row = holders.value.find((h) => h.id === option.value)
      if (row) chooseHolder(row)
    } else {
      const row = products.value.find((p) => p.id === option.value)
      if (row) chooseProduct(row)
    }
  }

  return { holders, products, holder, product, picker, loadLists, openPicker, onPicked }
}
