// Telegram's login authorisation (sign-in and binding). Test and demo builds that run the
// native-runtime fake get a scriptable fake here as well (see telegramFake.ts).
import { runsFake } from './index'
import { createBrowserTelegram } from './telegramBrowser'
import { createFakeTelegram } from './telegramFake'
import type { TelegramLogin } from './telegramTypes'

export * from './telegramTypes'

export function createTelegramLogin(): TelegramLogin {
  if (runsFake) return createFakeTelegram()
  return createBrowserTelegram({ botId: import.meta.env.VITE_TELEGRAM_BOT_ID ?? '', origin: import.meta.env.VITE_WEB_ORIGIN ?? '' })
}
