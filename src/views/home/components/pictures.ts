// Pictures of the home dashboard, as image addresses.
import type { TxIcon } from '../homeView'
import up from './pictures/tx-up.svg'
import withdraw from './pictures/tx-withdraw.svg'
import sk from './pictures/tx-sk.svg'
import reward from './pictures/tx-reward.svg'
import dj from './pictures/tx-dj.svg'
import jd from './pictures/tx-jd.svg'
import telegram from './pictures/tx-telegram.svg'
import card from './pictures/tx-card.svg'
import holder from './pictures/holder.svg'
import address from './pictures/address.svg'
import deposit from './pictures/deposit.svg'
import global from './pictures/global.svg'
import savings from './pictures/savings.svg'
import soon from './pictures/soon.svg'
import manage from './pictures/manage.svg'
import apply from './pictures/apply.svg'
import notice from './pictures/notice.svg'
import cardGold from './pictures/card-gold.svg'
import cardVirtual from './pictures/card-virtual.svg'
import logo from './pictures/logo.svg'

/** One picture per transaction icon name (68 × 68). */
export const TX_PICTURES: Record<TxIcon, string> = { up, withdraw, sk, reward, dj, jd, telegram, card }

export const PICTURES = {
  holder,
  address,
  deposit,
  global,
  savings,
  soon,
  manage,
  apply,
  notice,
  cardGold,
  cardVirtual,
  logo,
} as const
