// Inline copies of the app's own SVG pictures: each markup is parsed once, then cloned.
const SVG_NS = 'http://www.w3.org/2000/svg'
const parsed = new Map<string, Element>()

/** The markup with its ids (and the references to them) renamed apart from every other picture's. */
export function withOwnIds(markup: string, prefix: string): string {
  return markup
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`)
}

/** A fresh copy of the picture's root element; an empty picture for markup that holds none. */
export function pictureNode(markup: string, doc: Document = document): Element {
  let root = parsed.get(markup)
  if (!root) {
    const template = doc.createElement('template')
    template.innerHTML = withOwnIds(markup.trim(), `pic${parsed.size + 1}-`)
    const first = template.content.firstElementChild
    root = first instanceof SVGSVGElement ? first : doc.createElementNS(SVG_NS, 'svg')
    // drawn at the size of its box (the view box scales it); focus never lands on a picture
    if (root.hasAttribute('viewBox')) {
      root.removeAttribute('width')
      root.removeAttribute('height')
    }
    root.setAttribute('focusable', 'false')
    parsed.set(markup, root)
  }
  return root.cloneNode(true) as Element
}
