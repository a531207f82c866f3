/** Health, app version and help. */
import { ok } from '../envelope'
import { outsideAddress, pick } from '../model'
import { route } from '../router'
import { state } from '../state'

route('GET', '/api/ping', () => ok({ pong: true, time: Date.now() }, 'pong'), { public: true })

// Needs no `ctx.user`: the language is the one thing read from the request, to pick the release
// text.
route('GET', '/api/v1/version', (ctx) => {
  const v = state.version
  return {
    versionCode: v.versionCode,
    versionName: v.versionName,
    createtime: v.createtime,
    content: pick(ctx.lang, v.content),
    enforce: v.enforce,
    androidLink: v.androidLink,
  }
}, { public: true })

// Questions and answers go out in the caller's language; the two chat links pass through
// `outsideAddress` with the server's config instead of being sent as stored.
route('GET', '/api/v1/faq', (ctx) => ({
  list: state.faq.map((entry) => ({ question: pick(ctx.lang, entry.question), answer: pick(ctx.lang, entry.answer) })),
  chat: {
    telegram: outsideAddress(ctx.config, state.faqChat.telegram),
    whatsapp: outsideAddress(ctx.config, state.faqChat.whatsapp),
  },
}))
