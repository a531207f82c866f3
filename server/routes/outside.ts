/** Stand-in pages of the outside services the app shows in frames: the support chat and the privacy statement. */
import { route } from '../router'
import { outsidePage } from '../static'

route('GET', '/chat/pc', (ctx) => outsidePage(ctx.url), { public: true })
route('GET', '/privacy.html', (ctx) => outsidePage(ctx.url), { public: true })
