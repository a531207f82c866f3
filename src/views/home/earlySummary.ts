// The home summary asked for at start, while the window is still being drawn: the screen's
// first load then finds its reply on the way, or landed, instead of asking only once it is drawn.
import { getHome } from '@/api/home'

/** How long an early reply may stand in for the screen's own first request. */
export const EARLY_SUMMARY_MAX_AGE_MS = 10_000

type Reply = ReturnType<typeof getHome>
export interface EarlySummary {
  reply: Reply
  /** whether the reply (or its failure) has already come */
  settled: boolean
}

let early: (EarlySummary & { at: number; done: Promise<void> }) | undefined

/** Asks for the summary now; the home screen's first load takes the reply. */
export function requestSummaryEarly(now = Date.now()): void {
  const reply = getHome({})
  // the client reports a failure itself; the screen's load sees it when it takes the reply
  const settle = () => {
    entry.settled = true
  }
  const entry = { reply, settled: false, at: now, done: reply.then(settle, settle) }
  early = entry
}

/**
 * Resolves once the early reply has come, or after `maxWaitMs`, or at once when none was asked for:
 * the screen waits that long so that it is drawn once, with its figures, rather than empty first.
 */
export function earlySummaryWait(maxWaitMs: number): Promise<void> {
  if (early === undefined || early.settled) return Promise.resolve()
  return Promise.race([early.done, new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs))])
}

/** The early reply, once, while it is recent; undefined otherwise. */
export function takeEarlySummary(now = Date.now()): EarlySummary | undefined {
  const taken = early
  early = undefined
  return taken !== undefined && now - taken.at <= EARLY_SUMMARY_MAX_AGE_MS ? { reply: taken.reply, settled: taken.settled } : undefined
}
