// Stands in for '@/composables/toast' in screen tests and keeps what the screen would have shown:
//   vi.mock('@/composables/toast', () => import('./support/toastRecorder'))
//   import * as toasts from './support/toastRecorder'
import { vi } from 'vitest'

export interface ShownToast {
  kind: string
  message: string
  duration?: number
}

/** Every toast shown since the last reset, oldest first (the load toast is not kept). */
export const shown: ShownToast[] = []

const record = (kind: string) => (input: string | { message: string; duration?: number }) => {
  shown.push(typeof input === 'string' ? { kind, message: input } : { kind, ...input })
  return () => {}
}

export const showLoadToast = vi.fn(() => () => {})
export const showTextToast = vi.fn(record('text'))
export const showFailToast = vi.fn(record('fail'))
export const showSuccessToast = vi.fn(record('success'))
export const closeToast = vi.fn()

export const lastToast = (): ShownToast | undefined => shown.at(-1)
