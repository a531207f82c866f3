// The fee settings of the borrow sheets: the hall's `system` when it came, else the fee fields on
// the hall's data, else the home summary's `system`.
import { ref } from 'vue'
import { getHome } from '@/api/home'
import type { LendSheetData, LendSystem } from '@/api/lend'

export function useLendSettings() {
  const settings = ref<LendSystem>({})

  async function lookUp(data: LendSheetData | undefined) {
    const system = data?.system
    if (system && typeof system === 'object' && Object.keys(system).length > 0) {
      settings.value = system
      return
    }
    if (data && ('advert_fee' in data || 'insurance_fee' in data)) {
      settings.value = { advert_fee: data.advert_fee ?? 0, insurance_fee: data.insurance_fee ?? 0, premium_low: data.premium_low ?? 0 }
      return
    }
    try {
      const res = await getHome({})
      if (res.code === 1 && res.data?.system) settings.value = res.data.system
    } catch {
      console.warn('Failed to fetch system config from home API')
    }
  }

  return { settings, lookUp, reset: () => { settings.value = {} } }
}
