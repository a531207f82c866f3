import type { Page } from '@playwright/test'
import { FRANCHISEE, PARTNER } from '../../server/promotionSeed'
import { DEMO, SECOND, expect, openSession, resetServer, test, userInfoFor } from './support/api'

// Text on a coloured card (a box painted with a gradient) must read on it in both themes: its colour,
// with the opacity of everything between it and the card, against every colour stop of the card
// reaches the contrast floor. One sweep over the screens that draw such cards.

/** Screens with coloured cards, and the account whose level opens them (the demo account's by default). */
const SCREENS: { path: string; email?: string }[] = [
  { path: '/' }, { path: '/funds' }, { path: '/qbczbd?symbol=USDT' }, { path: '/mycard' }, { path: '/user' },
  { path: '/mortgage' }, { path: '/wdjb' }, { path: '/wdcj' }, { path: '/promotion' },
  { path: '/promotionJms', email: FRANCHISEE.email }, { path: '/promotionHhr', email: PARTNER.email }, { path: '/promotionJhs', email: SECOND.email },
]

/** WCAG's floor for text that must stay legible (the large-text level, which the brand green meets with white). */
const FLOOR = 3

interface Finding { text: string; ratio: number; colour: string; card: string }

async function lowContrast(page: Page, floor: number): Promise<Finding[]> {
  return page.evaluate((min) => {
    type Rgba = [number, number, number, number]
    const colours = (value: string): Rgba[] =>
      [...value.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
        const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean)
        return [Number(r), Number(g), Number(b), Number(a)]
      })
    const channel = (c: number) => {
      const s = c / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    }
    const luminance = ([r, g, b]: Rgba) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
    const ratio = (x: Rgba, y: Rgba) => {
      const [hi, lo] = [luminance(x), luminance(y)].sort((a, b) => b - a)
      return (hi + 0.05) / (lo + 0.05)
    }
    const over = (top: Rgba, alpha: number, under: Rgba): Rgba => [0, 1, 2].map((i) => top[i] * alpha + under[i] * (1 - alpha)).concat(1) as Rgba

    const findings: { text: string; ratio: number; colour: string; card: string }[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const seen = new Set<Element>()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement
      if (!element || seen.has(element) || !node.textContent?.trim()) continue
      seen.add(element)
      const box = element.getBoundingClientRect()
      const style = getComputedStyle(element)
      if (box.width === 0 || box.height === 0 || style.visibility !== 'visible' || box.bottom < 0 || box.top > innerHeight) continue
      // the nearest painted box behind the text; stop colours almost see-through are a tint, not the card
      let alpha = 1
      let card: Element | null = null
      let stops: Rgba[] = []
      for (let at: Element | null = element; at; at = at.parentElement) {
        const s = getComputedStyle(at)
        const solid = colours(s.backgroundColor).filter((c) => c[3] >= 0.5)
        const painted = s.backgroundImage.includes('gradient') ? colours(s.backgroundImage).filter((c) => c[3] >= 0.5) : []
        if (painted.length) {
          card = at
          stops = painted
          break
        }
        if (solid.length) break
        alpha *= Number(s.opacity)
      }
      if (!card) continue
      const [fg] = colours(style.color)
      const worst = Math.min(...stops.map((stop) => ratio(over(fg, fg[3] * alpha, stop), stop)))
      if (worst < min) {
        findings.push({ text: node.textContent.trim().slice(0, 40), ratio: Math.round(worst * 100) / 100, colour: style.color, card: card.className.toString() })
      }
    }
    return findings
  }, floor)
}

for (const theme of ['light', 'dark'] as const) {
  test(`text on coloured cards reads on them in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(120_000)
    await resetServer()
    const settings = JSON.stringify({ lang: 'en-US', isDark: theme === 'dark' })
    await page.goto('/#/login')
    const faults: string[] = []
    for (const { path, email } of SCREENS) {
      const token = email ? await openSession(email) : DEMO.token
      const stored = JSON.stringify({ pwdData: { token }, userInfo: await userInfoFor(token), olduser: [] })
      await page.evaluate(([user, config]) => {
        localStorage.setItem('userInfo', user)
        localStorage.setItem('configStore', config)
        localStorage.setItem('lang', 'en-US')
      }, [stored, settings])
      // a fresh load each time, so that no kept screen of the one before is on the glass
      await page.goto(`/?load=${faults.length}-${path}#${path}`)
      await page.waitForLoadState('networkidle')
      await expect(page.locator('.load-toast')).toBeHidden()
      await expect(page, 'the screen stays open').toHaveURL(new RegExp(`#${path.replace(/[?]/g, '\\?')}$`))
      for (const f of await lowContrast(page, FLOOR)) faults.push(`${path}: "${f.text}" ${f.colour} on .${f.card}: ${f.ratio}`)
    }
    expect(faults).toEqual([])
  })
}
