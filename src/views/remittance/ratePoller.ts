// The exchange rate of the chosen country and channel, asked for now and then every 5 s. A reply
// counts only while the same country and channel are chosen and no newer reply has been applied,
// so a slow answer for an earlier choice never replaces the current rate.
import type { ApiEnvelope } from '@/core/http'

export const RATE_INTERVAL_MS = 5000

export interface RateSelection {
  country_id?: string | number
  channel_id?: string | number
}

export interface RatePollerDeps {
  fetch: (selection: RateSelection) => Promise<ApiEnvelope<unknown>>
  /** the country and channel chosen at this moment */
  selection: () => RateSelection
  /** the new rate; 0 after a refusal or a failed request */
  apply: (rate: unknown) => void
  intervalMs?: number
}

export interface RatePoller {
  /** asks now and then on every tick; restarts a running poll */
  start: () => void
  stop: () => void
  readonly running: boolean
}

const sameChoice = (a: RateSelection, b: RateSelection) =>
  String(a.country_id ?? '') === String(b.country_id ?? '') && String(a.channel_id ?? '') === String(b.channel_id ?? '')

export function createRatePoller(deps: RatePollerDeps): RatePoller {
  let timer: ReturnType<typeof setInterval> | undefined
  let sent = 0
  let applied = 0

  function settle(ticket: number, asked: RateSelection, rate: unknown) {
    if (ticket < applied || !sameChoice(asked, deps.selection())) return
    applied = ticket
    deps.apply(rate)
  }

  function ask() {
    const asked = { ...deps.selection() }
    const ticket = ++sent
    deps.fetch(asked).then(
      (res) => settle(ticket, asked, res?.code === 1 ? res.data : 0),
      () => settle(ticket, asked, 0),
    )
  }

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    ask()
    timer = setInterval(ask, deps.intervalMs ?? RATE_INTERVAL_MS)
  }

  return {
    start,
    stop,
    get running() {
      return timer !== undefined
    },
  }
}
