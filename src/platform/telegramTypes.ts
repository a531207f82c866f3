/** The app routes Telegram's login authorisation page returns to. */
export type TelegramReturnRoute = '/callback' | '/callback1'

/** Marker after which Telegram appends its result (Base64 of a JSON record) to the return address. */
export const TG_RESULT_MARK = 'tgAuthResult='

export interface TelegramAuthSettings {
  /** the bot the authorisation is asked for */
  botId: string
  /** the service's web origin, where the hosted app lives */
  origin: string
}

export interface TelegramLogin {
  /**
   * Leaves the app for Telegram's authorisation page; Telegram sends the document back to
   * `returnRoute` of the hosted app with "#tgAuthResult=…" appended.
   */
  authorize(returnRoute: TelegramReturnRoute): void
}
