// The one place that shows toasts. The UI kit shows one toast at a time and reuses it, so a plain
// close would also hide whatever toast has taken the place of ours. Every show here returns its
// own close handle, which closes only while that toast is still the one showing:
//   const close = showLoadToast(); const res = await request(); close()
// If the request failed, the client's failure toast replaced the loading toast and close() leaves it.
// A loading toast never takes the place of a message still showing (an outcome the user has to read,
// such as "Repaid" before the list behind it reloads): the message stays its time, and that loading
// toast's handle closes nothing.
import { closeToast as kitCloseToast, showToast as kitShowToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style'
import './loadToast.css'

export type CloseToast = () => void
export type ToastInput = string | ToastOptions

let showing: { id: symbol; message: boolean } | null = null

function asOptions(input: ToastInput | undefined): ToastOptions {
  return typeof input === 'string' ? { message: input } : { ...(input ?? {}) }
}

function show(defaults: ToastOptions, input: ToastInput | undefined, message = true): CloseToast {
  const mine = Symbol('toast')
  // long words move to the next line whole; only a word longer than the line (an address) breaks
  const options: ToastOptions = { wordBreak: 'break-word', ...defaults, ...asOptions(input) }
  const onClose = options.onClose
  showing = { id: mine, message }
  kitShowToast({
    ...options,
    onClose: () => {
      if (showing?.id === mine) showing = null
      onClose?.()
    },
  })
  return () => {
    if (showing?.id !== mine) return
    showing = null
    kitCloseToast()
  }
}

// A row of four dots swinging like a Newton's cradle (fixed markup, styled in loadToast.css).
const CRADLE_HTML =
  '<div class="load-toast__cradle" role="progressbar" aria-busy="true">' +
  '<span></span><span></span><span></span><span></span></div>'

/** The modal loading toast: blocks taps and stays until closed or replaced; options override. */
export function showLoadToast(options: ToastOptions = {}): CloseToast {
  if (showing?.message) return () => undefined
  return show({ type: 'html', message: CRADLE_HTML, className: 'load-toast', forbidClick: true, duration: 0 }, options, false)
}

/** The failure toast (the HTTP client's error reports use it). */
export function showFailToast(input: ToastInput): CloseToast {
  return show({ type: 'fail' }, input)
}

export function showSuccessToast(input: ToastInput): CloseToast {
  return show({ type: 'success' }, input)
}

/** A plain text toast, e.g. a screen's own outcome message. */
export function showTextToast(input: ToastInput): CloseToast {
  return show({ type: 'text' }, input)
}

/** Closes whatever toast is showing. Prefer the handle a show returned. */
export function closeToast(): void {
  showing = null
  kitCloseToast()
}
