import type { Plugin } from 'vite'
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])

/** Throws unless `value` is an https address, or an http address on a loopback host. */
export function checkBaseUrl(name: string, value: string | undefined): void {
  if (!value) throw new Error(`${name} is not set`)
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name} is not an absolute address: ${value}`)
  }
  if (url.protocol === 'https:') return
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return
  throw new Error(`${name} must be https (plain http only on a loopback host): ${value}`)
}

/** Modes whose builds may carry the test hooks: the dev server, the tests and a demo asked for by name. */
export const FAKE_PLATFORM_MODES: ReadonlySet<string> = new Set(['development', 'test', 'demo'])

/** Throws when the test hooks are switched on in a mode not made for them (a release build). */
export function checkFakePlatform(mode: string, value: string | undefined): void {
  if (value === undefined || value === '' || value === '0') return
  if (value !== '1') throw new Error(`VITE_FAKE_PLATFORM must be 0 or 1: ${value}`)
  if (FAKE_PLATFORM_MODES.has(mode)) return
  throw new Error(
    `VITE_FAKE_PLATFORM=1 in the ${mode} mode: the test hooks would ship in a release. ` +
      'Build a demo by name (vite build --mode demo) or unset it.',
  )
}

/** The window names the scriptable fakes answer to: a bundle that names one carries a fake. */
export const FAKE_MARKERS = ['__platformFake', '__googleFake', '__telegramFake', '__walletFake'] as const

/** The fake markers that `code` holds. */
export function fakesIn(code: string): string[] {
  return FAKE_MARKERS.filter((marker) => code.includes(marker))
}

/** Fails a build without the test hooks whose files still carry one of the fakes. */
export function releaseWithoutFakes(fakePlatform: string | undefined): Plugin {
  return {
    name: 'release-without-fakes',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (fakePlatform === '1') return
      for (const file of Object.values(bundle)) {
        const found = file.type === 'chunk' ? fakesIn(file.code) : []
        if (found.length > 0) this.error(`${file.fileName} carries a test fake (${found.join(', ')}) into a build without the test hooks`)
      }
    },
  }
}
