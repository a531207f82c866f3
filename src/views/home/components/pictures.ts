// Pictures of the home dashboard: the card backgrounds and transaction pictures as image addresses,
// the rest as markup drawn inline (SvgPicture).
import type { TxIcon } from '../homeView'
import up from './pictures/tx-up.svg'
import withdraw from './pictures/tx-withdraw.svg'
import sk from './pictures/tx-sk.svg'
import reward from './pictures/tx-reward.svg'
import dj from './pictures/tx-dj.svg'
import jd from './pictures/tx-jd.svg'
import telegram from './pictures/tx-telegram.svg'
import card from './pictures/tx-card.svg'
import holder from './pictures/holder.svg?raw'
import address from './pictures/address.svg?raw'
import deposit from './pictures/deposit.svg?raw'
import global from './pictures/global.svg?raw'
import savings from './pictures/savings.svg?raw'
import soon from './pictures/soon.svg?raw'
import manage from './pictures/manage.svg?raw'
import apply from './pictures/apply.svg?raw'
import notice from './pictures/notice.svg?raw'
import cardGold from './pictures/card-gold.svg'
import cardVirtual from './pictures/card-virtual.svg'
import logo from './pictures/logo.svg?raw'

/** One picture per transaction icon name (68 × 68). */
export const TX_PICTURES: Record<TxIcon, string> = { up, withdraw, sk, reward, dj, jd, telegram, card }

/** Image addresses of the card backgrounds. */
export const CARD_BACKGROUNDS = { gold: cardGold, virtual: cardVirtual } as const

/** Markup drawn inline. */
export const INLINE_PICTURES = {
  holder,
  address,
  deposit,
  global,
  savings,
  soon,
  manage,
  apply,
  notice,
  logo,
} as const
