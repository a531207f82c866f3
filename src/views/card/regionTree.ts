// The province, city and district tree of the delivery-address region picker, from the UI kit's
// area data: the mainland provinces for "CN", and Taiwan, Hong Kong and Macao each as a tree of
// their own (three levels every time).
import { useCascaderAreaData } from '@vant/area-data'

export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

const OWN_TREES: Record<string, string> = { TW: '710000', HK: '810000', MO: '820000' }

let all: RegionOption[] | null = null

/** The tree for a country's ISO code; empty for a country without one. */
export function regionTree(iso: string): RegionOption[] {
  all ??= useCascaderAreaData() as RegionOption[]
  if (iso === 'CN') return all.filter((province) => Number(province.value) < 710000)
  const root = OWN_TREES[iso]
  return root ? all.filter((province) => province.value === root) : []
}
