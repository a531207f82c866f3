// The fee settings of the borrow sheets: the hall's `system` when it came, else the fee fields on
// the hall's data, else the home summary's `system`.
import { ref } from 'vue'
import { getHome } from '@/api/home'
import type { LendSheetData, LendSystem } from '@/api/lend'
import { sendRequest } from '@/composables/sendRequest'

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
    const outcome = await sendRequest(() => getHome({}), { loading: false })
    if (outcome.kind === 'data') {
      if (outcome.data?.system) settings.value = outcome.data.system
    } else if (outcome.kind !== 'refused') {
      console.warn('Failed to fetch system config from home API')
    }
  }

  return { settings, lookUp, reset: () => { settings.value = {} } }
}
