// The injected wallet providers of the page: in test and demo builds that run the native-runtime
// fake, a scriptable fake wallet (walletFake.ts); otherwise what wallet apps put into the page.
import { runsFake } from './index'
import { browserWallets } from './walletBrowser'
import { createFakeWallets } from './walletFake'
import type { InjectedWallets } from './walletTypes'

export type * from './walletTypes'

let fake: InjectedWallets | null = null

/** Looked up when asked: a wallet app may inject its provider after the page has loaded. */
export function injectedWallets(): InjectedWallets {
  if (runsFake) return (fake ??= createFakeWallets())
  return browserWallets()
}
