// v-fit-text: a box whose text must stay within its width (a figure's label, a table heading) shrinks
// its type, half a pixel at a time down to a least size, until no word runs past the box; a word
// still too long then ends in an ellipsis. Texts that fit keep their size. It fits again when the
// text changes (a language switch) and when the box's width changes.
import type { Directive } from 'vue'

/** The least size in px, unless the binding gives one: `v-fit-text="10"`. */
export const LEAST_FIT_SIZE = 9

interface Fitted extends HTMLElement {
  __fitObserver?: ResizeObserver
  __fitWidth?: number
  __fitLeast?: number
}

/** Whether the text reaches past the box's content edges (into its padding, or further). */
function overflows(el: HTMLElement): boolean {
  const range = document.createRange()
  range.selectNodeContents(el)
  const rects = [...(range.getClientRects?.() ?? [])].filter((rect) => rect.width > 0)
  if (rects.length === 0) return el.scrollWidth > el.clientWidth + 0.5
  const css = getComputedStyle(el)
  const box = el.getBoundingClientRect()
  const left = box.left + el.clientLeft + Number.parseFloat(css.paddingLeft || '0')
  const right = box.left + el.clientLeft + el.clientWidth - Number.parseFloat(css.paddingRight || '0')
  return rects.some((rect) => rect.left < left - 0.5 || rect.right > right + 0.5)
}

export function fitText(el: HTMLElement, least: number = LEAST_FIT_SIZE): void {
  el.style.fontSize = ''
  el.style.overflow = ''
  el.style.textOverflow = ''
  if (!overflows(el)) return
  let size = Number.parseFloat(getComputedStyle(el).fontSize)
  while (overflows(el) && size - 0.5 >= least) {
    size -= 0.5
    el.style.fontSize = `${size}px`
  }
  if (overflows(el)) {
    el.style.overflow = 'hidden'
    el.style.textOverflow = 'ellipsis'
  }
}

export const vFitText: Directive<HTMLElement, number | undefined> = {
  mounted(el: Fitted, binding) {
    el.__fitLeast = binding.value ?? LEAST_FIT_SIZE
    fitText(el, el.__fitLeast)
    // the page's fonts may still be on their way: their widths are the ones that count
    void document.fonts?.ready.then(() => {
      if (el.isConnected) fitText(el, el.__fitLeast)
    })
    if (typeof ResizeObserver === 'undefined') return
    el.__fitWidth = el.clientWidth
    el.__fitObserver = new ResizeObserver(() => {
      if (el.clientWidth === el.__fitWidth) return
      el.__fitWidth = el.clientWidth
      fitText(el, el.__fitLeast)
    })
    el.__fitObserver.observe(el)
  },
  updated(el: Fitted, binding) {
    el.__fitLeast = binding.value ?? LEAST_FIT_SIZE
    fitText(el, el.__fitLeast)
  },
  unmounted(el: Fitted) {
    el.__fitObserver?.disconnect()
  },
}
