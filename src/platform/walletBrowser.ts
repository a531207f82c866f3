// The wallet providers the browser page holds: what wallet apps injected as `window.ethereum`
// and, for one of them, `window.tokenpocket`.
import type { Eip1193Provider, InjectedWallets } from './walletTypes'

type WalletWindow = Window & { ethereum?: unknown; tokenpocket?: unknown }

const isProvider = (value: unknown): value is Eip1193Provider =>
  typeof value === 'object' && value !== null && typeof (value as Eip1193Provider).request === 'function'

export function browserWallets(win: Window = window): InjectedWallets {
  const page = win as WalletWindow
  const ethereum = isProvider(page.ethereum) ? page.ethereum : null
  const pocket = typeof page.tokenpocket === 'object' && page.tokenpocket !== null ? (page.tokenpocket as { ethereum?: unknown }) : null
  return { ethereum, tokenpocket: pocket ? { ethereum: isProvider(pocket.ethereum) ? pocket.ethereum : null } : null }
}
