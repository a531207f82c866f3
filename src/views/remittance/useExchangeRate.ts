// The live exchange rate of the chosen country and channel, asked for from the first channel choice
// on and then every 5 s (ratePoller.ts). It rests while the screen sits hidden in the keep-alive
// cache or the page is in the background, asks again when either comes back, and stops for good
// when the screen goes.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { useEventListener } from '@vant/use'
import { getrate } from '@/api/remittance'
import { useShowings } from '@/composables/useShowings'
import { createRatePoller, type RateSelection } from './ratePoller'

export interface ExchangeRateState {
  /** the latest rate as the server sent it; 0 at first and after a refused or failed ask */
  exchangeRate: Ref<unknown>
  /** asks now and every 5 s from here on; nothing while no channel is chosen */
  startRatePolling: () => void
  /** stops the poll and forgets the rate */
  resetRate: () => void
}

/** `selection` gives the country and channel chosen at this moment. */
export function useExchangeRate(selection: () => RateSelection): ExchangeRateState {
  const exchangeRate = ref<unknown>(0)
  const poller = createRatePoller({
    fetch: (chosen) => getrate({ ...chosen }),
    selection,
    apply: (rate) => {
      exchangeRate.value = rate
    },
  })

  function startRatePolling() {
    const channel = selection().channel_id
    if (channel === undefined || channel === '') return
    poller.start()
  }

  function resetRate() {
    poller.stop()
    exchangeRate.value = 0
  }

  const showings = useShowings({ first: () => {}, again: startRatePolling, away: poller.stop })
  useEventListener('visibilitychange', () => {
    if (showings.isAway()) return
    if (document.visibilityState === 'hidden') poller.stop()
    else startRatePolling()
  }, { target: document })
  onBeforeUnmount(poller.stop)

  return { exchangeRate, startRatePolling, resetRate }
}
