// Plain pictures that several screens share: image addresses, and markup drawn inline.
import icon27Url from './pictures/icon27.svg'
import refreshMarkup from './pictures/refresh.svg?raw'
import icon17Url from './pictures/icon17.svg'
import whatsappUrl from './pictures/whatsapp.svg'

/** Small badge picture at the head of some cards and sheets. */
export const icon27: string = icon27Url
/** Refresh mark of the card balance, as markup drawn inline (SvgPicture). */
export const refreshPicture: string = refreshMarkup
/** Telegram mark (Telegram return pages, help centre). */
export const icon17: string = icon17Url
/** WhatsApp mark (help centre). */
export const whatsappIcon: string = whatsappUrl
