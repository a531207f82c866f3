/*
 * Puts one zero-sized svg holding the symbol markup into the page, waiting for DOMContentLoaded
 * while the document is still being parsed because the body may not exist yet.
 */
import { SYMBOLS } from '@/assets/icons/symbols'

const CONTAINER_ID = '__svg__icons__dom__'
const SVG_NS = 'http://www.w3.org/2000/svg'

/** Puts the icon symbol set into the document once; a second run only replaces the symbols. */
export function injectIcons(doc: Document = document): void {
  const run = () => {
    let el = doc.getElementById(CONTAINER_ID) as SVGSVGElement | null
    if (!el) {
      el = doc.createElementNS(SVG_NS, 'svg') as SVGSVGElement
      el.id = CONTAINER_ID
      el.setAttribute('xmlns', SVG_NS)
      el.setAttribute('xmlns:xlink', 'http://www.w3.org/1999/xlink')
      el.setAttribute('aria-hidden', 'true')
      el.style.position = 'absolute'
      el.style.width = '0'
      el.style.height = '0'
    }
    el.innerHTML = SYMBOLS
    // A container found by its id already sits in the page and keeps its place; only a newly
    // created one is inserted.
    if (!el.isConnected) doc.body.insertBefore(el, doc.body.lastChild)
  }
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', run, { once: true })
  else run()
}
