// A scriptable wallet provider for browser tests and demo builds. Account requests, the network
// and the user's answer to a transaction are scripted; every other method goes to the JSON-RPC
// node at `rpcUrl` (a stand-in the test starts on this machine). Tests steer it through
// `window.__walletFake`, or set `window.__walletFakeScript` in an init script before the app loads.
import type { Eip1193Event, Eip1193Provider, Eip1193RequestArgs, InjectedWallets } from './walletTypes'

export interface WalletFakeScript {
  /** whether a provider is injected at all */
  present?: boolean
  flags?: Partial<Pick<Eip1193Provider, 'isMetaMask' | 'isTrust' | 'isTrustWallet' | 'isTokenPocket' | 'isImToken'>>
  /** the account the wallet reports as already connected */
  selectedAddress?: string | null
  accounts?: string[]
  chainId?: number
  /** the user refuses the transaction in the wallet with this error */
  rejectSend?: { code?: number; message: string } | null
  /** the JSON-RPC node the wallet reads through and sends to */
  rpcUrl?: string
}

export interface WalletFakeControl {
  script(changes: WalletFakeScript): void
  /** methods asked of the provider so far, in order */
  readonly calls: ReadonlyArray<Eip1193RequestArgs>
  /** fires a provider event as the wallet app would */
  emit(event: Eip1193Event, payload: unknown): void
}

declare global {
  interface Window {
    __walletFake?: WalletFakeControl
    __walletFakeScript?: WalletFakeScript
  }
}

const DEFAULTS: Required<Omit<WalletFakeScript, 'rpcUrl' | 'rejectSend' | 'selectedAddress'>> & WalletFakeScript = {
  present: true,
  flags: { isMetaMask: true },
  accounts: ['0x1111111111111111111111111111111111111111'],
  chainId: 56,
  rejectSend: null,
  selectedAddress: null,
}

function rpcError(code: number, message: string) {
  return Object.assign(new Error(message), { code })
}

let nextId = 1

async function forward(url: string | undefined, args: Eip1193RequestArgs): Promise<unknown> {
  if (!url) throw rpcError(-32603, `no node for ${args.method}`)
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: nextId++, method: args.method, params: args.params ?? [] }),
  })
  const body = (await response.json()) as { result?: unknown; error?: { code: number; message: string } }
  if (body.error) throw rpcError(body.error.code, body.error.message)
  return body.result ?? null
}

export function createFakeWallets(win: Window = window): InjectedWallets {
  let state: WalletFakeScript = { ...DEFAULTS, ...win.__walletFakeScript }
  const calls: Eip1193RequestArgs[] = []
  const listeners = new Map<Eip1193Event, Set<(payload: unknown) => void>>()

  const provider: Eip1193Provider = {
    ...state.flags,
    selectedAddress: state.selectedAddress ?? null,
    async request(args) {
      calls.push({ method: args.method, params: args.params })
      switch (args.method) {
        case 'eth_requestAccounts':
        case 'eth_accounts':
          return [...(state.accounts ?? [])]
        case 'eth_chainId':
          return `0x${(state.chainId ?? 56).toString(16)}`
        case 'eth_sendTransaction':
          if (state.rejectSend) throw rpcError(state.rejectSend.code ?? 4001, state.rejectSend.message)
          return forward(state.rpcUrl, args)
        default:
          return forward(state.rpcUrl, args)
      }
    },
    on(event, listener) {
      const set = listeners.get(event) ?? new Set()
      set.add(listener)
      listeners.set(event, set)
    },
    removeListener(event, listener) {
      listeners.get(event)?.delete(listener)
    },
  }

  win.__walletFake = {
    script(changes) {
      state = { ...state, ...changes }
    },
    get calls() {
      return calls
    },
    emit(event, payload) {
      if (event === 'accountsChanged' && Array.isArray(payload)) state = { ...state, accounts: payload as string[] }
      if (event === 'chainChanged' && typeof payload === 'string') state = { ...state, chainId: Number.parseInt(payload, 16) }
      listeners.get(event)?.forEach((listener) => listener(payload))
    },
  }

  return { ethereum: state.present === false ? null : provider, tokenpocket: null }
}
