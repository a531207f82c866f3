/**
 * What the USDT transfer test page needs of the wallet apps that inject an EIP-1193 provider
 * into the page: `request` for the standard JSON-RPC methods and the account and network events.
 */
export interface Eip1193RequestArgs {
  method: string
  params?: unknown[]
}

export type Eip1193Event = 'accountsChanged' | 'chainChanged'

export interface Eip1193Provider {
  request(args: Eip1193RequestArgs): Promise<unknown>
  on?(event: Eip1193Event, listener: (payload: unknown) => void): void
  removeListener?(event: Eip1193Event, listener: (payload: unknown) => void): void
  /** flags some wallet apps set on their provider */
  isMetaMask?: boolean
  isTrust?: boolean
  isTrustWallet?: boolean
  isTokenPocket?: boolean
  isImToken?: boolean
  /** the account a wallet app has already connected, when it tells */
  selectedAddress?: string | null
}

/** The providers a page may find: the page-wide one, and the one a wallet app keeps under its own name. */
export interface InjectedWallets {
  ethereum: Eip1193Provider | null
  tokenpocket: { ethereum?: Eip1193Provider | null } | null
}

/** An error as EIP-1193 describes it: 4001 is the user's refusal. */
export interface ProviderRpcError {
  code?: number
  message?: string
}
