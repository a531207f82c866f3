// Telegram's login authorisation in a browser: the whole document goes to Telegram's page, which
// asks the user and returns to the app's return route with its result appended to the address.
import type { TelegramAuthSettings, TelegramLogin, TelegramReturnRoute } from './telegramTypes'

export const TELEGRAM_AUTH_PAGE = 'https://oauth.telegram.org/auth'

/**
 * Address of Telegram's authorisation page: `bot_id`, `origin`, `request_access` "write" and
 * `return_to`, the web origin followed by "/#" and the return route (the "#" percent-encoded).
 */
export function telegramAuthAddress(settings: TelegramAuthSettings, returnRoute: TelegramReturnRoute, page: string = TELEGRAM_AUTH_PAGE): string {
  const base = settings.origin.replace(/\/+$/, '')
  const query = [
    ['bot_id', settings.botId],
    ['origin', base],
    ['request_access', 'write'],
    ['return_to', `${base}/#${returnRoute}`],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `${page}?${query}`
}

export function createBrowserTelegram(settings: TelegramAuthSettings, win: Window = window): TelegramLogin {
  return {
    authorize(returnRoute) {
      win.location.assign(telegramAuthAddress(settings, returnRoute))
    },
  }
}
