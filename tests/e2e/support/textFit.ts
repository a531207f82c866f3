/**
 * The text-fit sweep's two browser-side pieces, each run as one `page.evaluate`:
 *
 * - `settleScreen` waits until a screen has come to rest: no request of the app in flight (counted
 *   by `countRequests`, an init script), no loading toast, no finite animation or transition running
 *   (a swipe's slide, a fade), pictures loaded, fonts ready, and all of that for a few frames.
 * - `misfitTexts` reads every text drawn on the screen and reports where one does not fit:
 *   - "cut": its box (or a box around it) clips it without an ellipsis (a one-line box with
 *     text-overflow: ellipsis, or a line clamp, cuts on purpose; a box that scrolls does not cut);
 *   - "past the screen's edge": it reaches beyond the screen's width (outside any sideways scroller);
 *   - "out of its box": it runs out of the box it is drawn in (the nearest button, or block with a
 *     background or border of its own), where nothing clips it but the next box may paint over it;
 *   - "covers": it lies over another text of the same layer (a fixed bar and the page under it are
 *     two layers, as the page scrolls beneath the bar);
 *   - "word broken": a word of a script that writes blanks between words (Latin, Arabic, Cyrillic...)
 *     is broken across two lines although it would fit on one (an address or code longer than its
 *     line may break).
 *   Hidden texts (display, visibility, opacity 0, wholly clipped away like a slide out of view) are
 *   not read; a marquee or ticker's slide only counts while it is at rest, which `settleScreen` waits for.
 *
 * Both are plain functions without closures, as `page.evaluate` sends their source.
 */

export interface Misfit {
  kind: 'cut' | "past the screen's edge" | 'out of its box' | 'covers' | 'word broken'
  text: string
  /** the other text (covers) or the broken word */
  other?: string
  /** the box it runs out of, as tag and classes */
  where?: string
}

/** Init script: counts the app's requests in flight in `window.__requestsInFlight`. */
export function countRequests(): void {
  const w = window as unknown as { __requestsInFlight: number }
  w.__requestsInFlight = 0
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
    w.__requestsInFlight++
    this.addEventListener('loadend', () => w.__requestsInFlight--, { once: true })
    return send.apply(this, args)
  }
  const fetchBefore = window.fetch
  window.fetch = function (...args: Parameters<typeof fetch>) {
    w.__requestsInFlight++
    return fetchBefore.apply(this, args).finally(() => w.__requestsInFlight--)
  }
}

/** Resolves once the screen has been at rest for `quietMs` (at most `limitMs` in all). */
export async function settleScreen({ quietMs, limitMs }: { quietMs: number; limitMs: number }): Promise<void> {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  const started = performance.now()
  let quietSince = performance.now()
  const busy = (): boolean => {
    if ((window as unknown as { __requestsInFlight?: number }).__requestsInFlight) return true
    for (const toast of document.querySelectorAll<HTMLElement>('.van-toast--loading, .load-toast')) {
      if (toast.checkVisibility()) return true
    }
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'running') continue
      const timing = animation.effect?.getComputedTiming()
      if (timing && timing.iterations !== Infinity) return true
    }
    for (const block of document.querySelectorAll('.echart-block')) {
      const chart = (block as Element & { __chart?: { isDisposed(): boolean; getZr(): { animation: { isFinished(): boolean } } } }).__chart
      if (chart && !chart.isDisposed() && !chart.getZr().animation.isFinished()) return true
    }
    for (const image of document.images) {
      if (!image.complete && image.checkVisibility()) return true
    }
    return false
  }
  while (performance.now() - started < limitMs) {
    await frame()
    if (busy()) quietSince = performance.now()
    else if (performance.now() - quietSince >= quietMs) break
  }
  await document.fonts.ready
}

/** Every text on the screen that does not fit; see the module's comment. */
export function misfitTexts(): Misfit[] {
  const EDGE = 1 // px a box may be passed by, for rounding
  const screenWidth = document.documentElement.clientWidth
  const styles = new Map<Element, CSSStyleDeclaration>()
  const style = (element: Element): CSSStyleDeclaration => {
    let found = styles.get(element)
    if (!found) styles.set(element, (found = getComputedStyle(element)))
    return found
  }
  const describeBox = (element: Element) => `<${element.tagName.toLowerCase()}${element.classList.length ? ` .${[...element.classList].join('.')}` : ''}>`
  const short = (text: string) => (text.length > 60 ? `${text.slice(0, 57)}...` : text)
  type Box = { left: number; top: number; right: number; bottom: number }
  const misfits: Misfit[] = []

  // The line boxes of a text: its glyph rectangles cut down to the line height around their middle,
  // since a font's ascent and descent may reach past a tight line without drawing there.
  function lineBoxes(rects: DOMRect[], element: Element): Box[] {
    const lineHeight = Number.parseFloat(style(element).lineHeight)
    return rects.map((rect) => {
      const half = Number.isFinite(lineHeight) ? Math.min(rect.height, lineHeight) / 2 : rect.height / 2
      const middle = (rect.top + rect.bottom) / 2
      return { left: rect.left, right: rect.right, top: middle - half, bottom: middle + half }
    })
  }

  const union = (boxes: Box[]): Box => ({
    left: Math.min(...boxes.map((box) => box.left)),
    top: Math.min(...boxes.map((box) => box.top)),
    right: Math.max(...boxes.map((box) => box.right)),
    bottom: Math.max(...boxes.map((box) => box.bottom)),
  })

  const paddingBox = (element: Element): Box => {
    const rect = element.getBoundingClientRect()
    const left = rect.left + element.clientLeft
    const top = rect.top + element.clientTop
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight }
  }

  // whether a box shows its edges: a button, or a block with a background or a border of its own
  const seenColour = (colour: string) => colour !== '' && colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour)
  function paints(element: Element, css: CSSStyleDeclaration): boolean {
    if (css.display === 'inline' || css.display === 'contents') return false
    if (element.tagName === 'BUTTON' || element.classList.contains('van-button')) return true
    if (seenColour(css.backgroundColor) || css.backgroundImage !== 'none') return true
    return ['top', 'right', 'bottom', 'left'].some((side) =>
      Number.parseFloat(css.getPropertyValue(`border-${side}-width`)) > 0
      && css.getPropertyValue(`border-${side}-style`) !== 'none'
      && seenColour(css.getPropertyValue(`border-${side}-color`)))
  }

  interface Clip {
    /** the box that cuts the text (inside the nearest scroller on each axis) */
    box: Box
    /** the part of the screen the text can be seen in */
    seen: Box
    /** who sets each side: an element, or null for the screen's edge */
    byX: Element | null
    byY: Element | null
    scrollsX: boolean
    scrollsY: boolean
    endsX: boolean
    endsY: boolean
    /** the box the text is drawn in: the nearest button or box with a background or border */
    holder: Element | null
    /** whether a scroller lies between the text and its holder, on each axis */
    holderScrollsX: boolean
    holderScrollsY: boolean
    fixed: Element | null
    badge: boolean
  }

  // What clips the text of `element`: the boxes with overflow other than visible that hold it (those
  // that hold its containing block, for a positioned box), the screen's width and the button it is in.
  function clipOf(element: Element): Clip {
    const clip: Clip = {
      box: { left: 0, top: -Infinity, right: screenWidth, bottom: Infinity },
      seen: { left: 0, top: -Infinity, right: screenWidth, bottom: Infinity },
      byX: null, byY: null, scrollsX: false, scrollsY: false, endsX: false, endsY: false,
      holder: null, holderScrollsX: false, holderScrollsY: false, fixed: null, badge: false,
    }
    let current: Element | null = element
    let waitFor: 'none' | 'positioned' | 'fixed-block' = 'none'
    while (current && current !== document.documentElement) {
      const css = style(current)
      const counts = waitFor === 'none'
        || (waitFor === 'positioned' && css.position !== 'static')
        || (waitFor === 'fixed-block' && (css.transform !== 'none' || css.filter !== 'none' || css.contain.includes('paint')))
      if (counts) {
        waitFor = 'none'
        const ellipsis = css.textOverflow === 'ellipsis'
        const clamped = css.webkitLineClamp !== 'none' && css.webkitLineClamp !== ''
        if (clamped) clip.endsX = clip.endsY = true
        if (ellipsis) clip.endsX = true
        const box = paddingBox(current)
        // every clipping box bounds what is seen; only those inside the nearest scroller cut (what
        // lies past a scroller's edge is scrolled to, and the scroller's own box is what its holders clip)
        if (css.overflowX !== 'visible') {
          clip.seen.left = Math.max(clip.seen.left, box.left)
          clip.seen.right = Math.min(clip.seen.right, box.right)
          const scrolls = (css.overflowX === 'auto' || css.overflowX === 'scroll') && current.scrollWidth > current.clientWidth + EDGE
          if (scrolls) clip.scrollsX = true
          else if (!clip.scrollsX) {
            if (box.left > clip.box.left) { clip.box.left = box.left; clip.byX = current }
            if (box.right < clip.box.right) { clip.box.right = box.right; clip.byX = current }
          }
        }
        if (css.overflowY !== 'visible') {
          clip.seen.top = Math.max(clip.seen.top, box.top)
          clip.seen.bottom = Math.min(clip.seen.bottom, box.bottom)
          const scrolls = (css.overflowY === 'auto' || css.overflowY === 'scroll') && current.scrollHeight > current.clientHeight + EDGE
          if (scrolls) clip.scrollsY = true
          else if (!clip.scrollsY) {
            if (box.top > clip.box.top) { clip.box.top = box.top; clip.byY = current }
            if (box.bottom < clip.box.bottom) { clip.box.bottom = box.bottom; clip.byY = current }
          }
        }
        if (!clip.holder && paints(current, css)) {
          clip.holder = current
          clip.holderScrollsX = clip.scrollsX
          clip.holderScrollsY = clip.scrollsY
        }
        if (css.position === 'absolute') waitFor = 'positioned'
        if (css.position === 'fixed') {
          clip.fixed ??= current
          waitFor = 'fixed-block'
        }
      }
      // a kit badge sits over its anchor's corner by design
      if (current.classList.contains('van-badge')) clip.badge = true
      current = current.parentElement
    }
    // a sideways scroller scrolls past the screen's edge too
    if (clip.scrollsX && clip.byX === null) {
      clip.box.left = -Infinity
      clip.box.right = Infinity
    }
    return clip
  }

  // a box that lays its text out in its parent's lines
  const inline = (element: Element) => ['inline', 'contents'].includes(style(element).display) && style(element).position === 'static'

  interface Drawn { node: Text; text: string; lines: Box[]; layer: Element | null }
  const drawn: Drawn[] = []
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  const range = document.createRange()
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const text = node.data.replace(/\s+/g, ' ').trim()
    const element = node.parentElement
    if (!text || !element) continue
    if (element.closest('script, style, noscript, template, svg, select, option, textarea')) continue
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    range.selectNodeContents(node)
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5)
    if (rects.length === 0) continue
    const lines = lineBoxes(rects, element)
    const whole = union(lines)
    const clip = clipOf(element)
    const seen = {
      left: Math.max(whole.left, clip.seen.left),
      right: Math.min(whole.right, clip.seen.right),
      top: Math.max(whole.top, clip.seen.top),
      bottom: Math.min(whole.bottom, clip.seen.bottom),
    }
    // wholly clipped away (a slide out of view, a folded panel): not on the screen
    if (seen.right - seen.left < EDGE || seen.bottom - seen.top < EDGE) continue
    const cutX = !clip.endsX && (whole.left < clip.box.left - EDGE || whole.right > clip.box.right + EDGE)
    const cutY = !clip.endsY && (whole.top < clip.box.top - EDGE || whole.bottom > clip.box.bottom + EDGE)
    if (cutX) misfits.push({ kind: clip.byX ? 'cut' : "past the screen's edge", text: short(text) })
    else if (cutY) misfits.push({ kind: 'cut', text: short(text) })
    else {
      let out: string | null = null
      if (clip.holder) {
        const box = clip.holder.getBoundingClientRect()
        const outX = !clip.holderScrollsX && !clip.endsX && (whole.left < box.left - EDGE || whole.right > box.right + EDGE)
        const outY = !clip.holderScrollsY && !clip.endsY && (whole.top < box.top - EDGE || whole.bottom > box.bottom + EDGE)
        if (outX || outY) out = describeBox(clip.holder)
      }
      // or sideways out of the block it is set in (a column of a row), into what stands beside it
      if (out === null && !clip.scrollsX && !clip.endsX && style(element).position !== 'absolute') {
        let block: Element = element
        while (block.parentElement && inline(block)) block = block.parentElement
        const css = style(block)
        const rect = block.getBoundingClientRect()
        const left = rect.left + block.clientLeft + Number.parseFloat(css.paddingLeft)
        const right = rect.left + block.clientLeft + block.clientWidth - Number.parseFloat(css.paddingRight)
        const past = Math.max(left - whole.left, whole.right - right)
        // where blanks are kept, one at the end of a line hangs past the edge without being drawn
        const hanging = /^(pre-wrap|break-spaces)$/.test(style(element).whiteSpace) ? 0.35 * Number.parseFloat(style(element).fontSize) : 0
        if (block.clientWidth > 0 && past > EDGE + 1 + hanging) out = `${Math.round(past)}px past ${describeBox(block)}`
      }
      if (out !== null) misfits.push({ kind: 'out of its box', text: short(text), where: out })
    }
    // only the part drawn can cover another text (an ellipsised text's range runs on under its box's edge)
    const shown = lines
      .map((line) => ({
        left: Math.max(line.left, clip.seen.left),
        right: Math.min(line.right, clip.seen.right),
        top: Math.max(line.top, clip.seen.top),
        bottom: Math.min(line.bottom, clip.seen.bottom),
      }))
      .filter((line) => line.right - line.left > EDGE && line.bottom - line.top > EDGE)
    drawn.push({ node, text, lines: shown, layer: clip.badge ? element : clip.fixed })

    // a word broken across lines that would have fitted on one
    const tops = new Set(rects.map((rect) => Math.round(rect.top)))
    if (tops.size > 1) {
      let block: Element = element
      while (block.parentElement && inline(block)) block = block.parentElement
      const width = block.clientWidth - Number.parseFloat(style(block).paddingLeft) - Number.parseFloat(style(block).paddingRight)
      // runs of letters of the scripts that write blanks between words (digits, Chinese, Japanese and
      // Thai around them may break anywhere); a hyphen, dash or slash ends a run
      for (const match of node.data.matchAll(/[\p{Script=Latin}\p{Script=Arabic}\p{Script=Cyrillic}\p{Script=Greek}\p{Script=Hebrew}\p{M}'’]+/gu)) {
        const word = match[0]
        if (word.length < 2) continue
        const before = node.data[match.index - 1] ?? ' '
        const after = node.data[match.index + word.length] ?? ' '
        // a run glued to digits or other letters is part of a code or a number: it may break
        if (/[\p{L}\p{N}]/u.test(before) || /[\p{L}\p{N}]/u.test(after)) continue
        range.setStart(node, match.index)
        range.setEnd(node, match.index + word.length)
        const parts = [...range.getClientRects()].filter((rect) => rect.width > 0.5)
        if (new Set(parts.map((rect) => Math.round(rect.top))).size < 2) continue
        const wordWidth = parts.reduce((sum, rect) => sum + rect.width, 0)
        if (wordWidth <= width + EDGE) misfits.push({ kind: 'word broken', text: short(text), other: word })
      }
    }
  }

  // texts over texts, within one layer
  const overlap = (a: Box, b: Box) => ({
    x: Math.min(a.right, b.right) - Math.max(a.left, b.left),
    y: Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
  })
  const reported = new Set<string>()
  for (let i = 0; i < drawn.length; i++) {
    for (let j = i + 1; j < drawn.length; j++) {
      const [a, b] = [drawn[i], drawn[j]]
      if (a.layer !== b.layer) continue
      const hit = a.lines.some((lineA) => b.lines.some((lineB) => {
        const { x, y } = overlap(lineA, lineB)
        return x > 2 && y > 0.3 * Math.min(lineA.bottom - lineA.top, lineB.bottom - lineB.top)
      }))
      if (!hit) continue
      const key = `${a.text}\u0000${b.text}`
      if (reported.has(key)) continue
      reported.add(key)
      misfits.push({ kind: 'covers', text: short(a.text), other: short(b.text) })
    }
  }
  // the charts' labels, drawn on their canvas: inside the chart, off the ring, apart, whole words
  interface ZrRect { x: number; y: number; width: number; height: number; clone(): ZrRect; applyTransform(m: unknown): ZrRect }
  interface ZrElement {
    type: string
    invisible?: boolean
    ignore?: boolean
    parent?: ZrElement
    style: { text?: string; opacity?: number }
    shape?: { cx: number; cy: number; r: number; r0: number }
    transform?: unknown
    getBoundingRect(): ZrRect
  }
  type Chart = { isDisposed(): boolean; getZr(): { storage: { getDisplayList(update: boolean): ZrElement[] } } }
  for (const block of document.querySelectorAll<HTMLElement>('.echart-block')) {
    const chart = (block as HTMLElement & { __chart?: Chart }).__chart
    if (!chart || chart.isDisposed() || !block.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    const frame = block.getBoundingClientRect()
    const { seen } = clipOf(block)
    if (Math.min(frame.right, seen.right) - Math.max(frame.left, seen.left) < 1 || Math.min(frame.bottom, seen.bottom) - Math.max(frame.top, seen.top) < 1) continue
    const list = chart.getZr().storage.getDisplayList(true).filter((element) => !element.invisible && !element.ignore && element.style.opacity !== 0)
    const rings = list.filter((element) => element.type === 'sector' && element.shape).map((element) => element.shape!)
    const labels = list
      .filter((element) => element.type === 'tspan' && (element.style.text ?? '').trim() !== '')
      .map((element) => {
        const rect = element.getBoundingRect().clone()
        if (element.transform) rect.applyTransform(element.transform)
        return { element, text: (element.style.text ?? '').trim(), box: { left: rect.x, top: rect.y, right: rect.x + rect.width, bottom: rect.y + rect.height } }
      })
    for (const label of labels) {
      const { box } = label
      if (box.left < -EDGE || box.top < -EDGE || box.right > frame.width + EDGE || box.bottom > frame.height + EDGE) {
        misfits.push({ kind: 'cut', text: short(label.text), other: 'chart label' })
        continue
      }
      // any of a grid of points of the label inside a ring
      const onRing = rings.some((ring) => {
        for (let i = 0; i <= 4; i++) {
          for (let j = 0; j <= 4; j++) {
            const x = box.left + ((box.right - box.left) * i) / 4 - ring.cx
            const y = box.top + ((box.bottom - box.top) * j) / 4 - ring.cy
            const distance = Math.hypot(x, y)
            if (distance > ring.r0 + EDGE && distance < ring.r - EDGE) return true
          }
        }
        return false
      })
      if (onRing) misfits.push({ kind: 'covers', text: short(label.text), other: 'the ring of its chart' })
    }
    for (let i = 0; i < labels.length; i++) {
      for (let j = i + 1; j < labels.length; j++) {
        const { x, y } = overlap(labels[i].box, labels[j].box)
        if (x > 2 && y > 2) misfits.push({ kind: 'covers', text: short(labels[i].text), other: short(labels[j].text) })
      }
      // the next line of the same label going on inside a word
      const next = labels[i + 1]
      const whole = (next?.element.parent?.style.text ?? '').replace(/\s+/g, ' ')
      if (next && next.element.parent && next.element.parent === labels[i].element.parent
        && /[\p{Script=Latin}\p{Script=Arabic}\p{Script=Cyrillic}]$/u.test(labels[i].text) && /^\p{L}/u.test(next.text)
        && whole.includes(`${labels[i].text}${next.text}`)) {
        misfits.push({ kind: 'word broken', text: short(`${labels[i].text} / ${next.text}`), other: 'chart label' })
      }
    }
  }

  const page = document.scrollingElement ?? document.documentElement
  if (page.scrollWidth > screenWidth + EDGE) misfits.push({ kind: "past the screen's edge", text: `(the page is ${page.scrollWidth}px wide)` })
  return misfits
}
