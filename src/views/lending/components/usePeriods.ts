// The loan periods the market offers, as {text: "30 days", value: 30} options; loaded once and
// kept, one load at a time.
import { ref } from 'vue'
import { getLendDays } from '@/api/lend'
import { t } from '@/core/i18n'
import { count } from '@/core/i18n/join'
import { sendRequest } from '@/composables/sendRequest'

export interface PeriodOption { text: string; value: string }

export const periodText = (days: string | number) => count(days, t('天'))

export function usePeriods() {
  const options = ref<PeriodOption[]>([])
  let loading = false

  async function load() {
    if (options.value.length > 0 || loading) return
    loading = true
    const outcome = await sendRequest(() => getLendDays({}), { loading: false })
    if (outcome.kind === 'data') {
      const days = Array.isArray(outcome.data?.day) ? outcome.data.day : []
      options.value = days.map((d) => ({ text: periodText(d), value: String(d) }))
    }
    loading = false
  }

  return { options, load }
}
