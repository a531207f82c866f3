// The USDT transfer test page's chain work: the token table per network, ERC-20 calls encoded and
// decoded with ethers, the receipt wait and how wallet errors read. Loaded only by that page.
import { BrowserProvider, Contract, Interface, JsonRpcProvider, formatUnits, id, isAddress, parseUnits, zeroPadValue } from 'ethers'
import type { Eip1193Provider } from '@/platform/wallet'

/** The USDT token contract on BNB Smart Chain. */
export const USDT_TOKEN = '0x55d398326f99059fF775485246999027B3197955'
export const DEFAULT_DECIMALS = 18
/** Gas limit of the transfer transaction (100000). */
export const TRANSFER_GAS = '0x186a0'
export const RECEIPT_INTERVAL_MS = 2000
/** How long the page waits for a receipt before it reports the transaction as pending. */
export const RECEIPT_LIMIT_MS = 120_000
/** How long a custom node may take to answer its first question. */
export const NODE_TIMEOUT_MS = 5000

export interface TokenNetwork {
  label: string
  token: string
  explorer: string
}

/** The networks a transfer may go out on, with their token contract. */
export const NETWORKS: Readonly<Record<number, TokenNetwork>> = {
  56: { label: 'BSC主网', token: USDT_TOKEN, explorer: 'https://bscscan.com/tx/' },
  97: { label: 'BSC测试网', token: USDT_TOKEN, explorer: 'https://testnet.bscscan.com/tx/' },
}

export const networkOf = (chainId: number | null): TokenNetwork | null =>
  chainId !== null && Object.hasOwn(NETWORKS, chainId) ? NETWORKS[chainId] : null

export function networkLabel(chainId: number | null): string {
  if (chainId === null) return '未连接'
  return networkOf(chainId)?.label ?? `未知网络 (${chainId})`
}

const ERC20 = new Interface([
  'function transfer(address to, uint256 amount) returns (bool)',
  'function balanceOf(address account) view returns (uint256)',
  'function decimals() view returns (uint8)',
])
const TRANSFER_TOPIC = id('Transfer(address,address,uint256)')

/** A recipient must be 20 bytes of hex; a mixed-case address must carry a correct EIP-55 checksum. */
export const isRecipient = (address: string): boolean => /^0x[0-9a-fA-F]{40}$/.test(address.trim()) && isAddress(address.trim())

/** An `eth_call` against the token: call data in, the returned word out. */
export type TokenCall = (data: string) => Promise<string>

export function providerCall(provider: Eip1193Provider, token: string): TokenCall {
  return async (data) => String(await provider.request({ method: 'eth_call', params: [{ to: token, data }, 'latest'] }))
}

export function nodeCall(node: JsonRpcProvider, token: string): TokenCall {
  return (data) => node.call({ to: token, data })
}

export async function readDecimals(call: TokenCall): Promise<number> {
  const word = await call(ERC20.encodeFunctionData('decimals'))
  const value = Number(BigInt(word))
  if (!Number.isInteger(value) || value < 0 || value > 255) throw new Error('bad decimals')
  return value
}

export async function readBalance(call: TokenCall, account: string): Promise<bigint> {
  return BigInt(await call(ERC20.encodeFunctionData('balanceOf', [account])))
}

/** The exact token amount as decimal text. */
export const unitsText = (units: bigint, decimals: number): string => formatUnits(units, decimals).replace(/\.0$/, '')

/** Token units of a typed amount; more decimal places than the token has fail with ethers' message. */
export const toUnits = (amount: string, decimals: number): bigint => parseUnits(amount.trim(), decimals)

export const transferData = (to: string, units: bigint): string => ERC20.encodeFunctionData('transfer', [to, units])

/** A positive decimal amount. */
export function isPositiveAmount(amount: string): boolean {
  const text = amount.trim()
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(text)) return false
  return /[1-9]/.test(text)
}

export interface Receipt {
  status?: string | number | null
  logs?: Array<{ address?: string; topics?: string[]; data?: string }>
}

const topicOf = (address: string) => zeroPadValue(address, 32).toLowerCase()

/** A receipt counts only when it succeeded and carries the token's Transfer from the account to the recipient. */
export function isTokenTransfer(receipt: Receipt, token: string, from: string, to: string): boolean {
  if (String(receipt.status).toLowerCase() !== '0x1' && receipt.status !== 1) return false
  return (receipt.logs ?? []).some(
    (log) =>
      (log.address ?? '').toLowerCase() === token.toLowerCase() &&
      (log.topics?.[0] ?? '').toLowerCase() === TRANSFER_TOPIC &&
      (log.topics?.[1] ?? '').toLowerCase() === topicOf(from) &&
      (log.topics?.[2] ?? '').toLowerCase() === topicOf(to),
  )
}

export type ReceiptOutcome = { kind: 'mined'; receipt: Receipt } | { kind: 'timeout' } | { kind: 'stopped' }

export interface ReceiptWait {
  intervalMs?: number
  limitMs?: number
  /** true once the screen is gone */
  stopped: () => boolean
  sleep?: (ms: number) => Promise<void>
  now?: () => number
}

/**
 * Asks for the receipt every interval (the first time after one interval) until one arrives, the
 * time limit passes or the screen is left. A failing query is logged and the wait goes on.
 */
export async function waitForReceipt(query: () => Promise<Receipt | null>, wait: ReceiptWait): Promise<ReceiptOutcome> {
  const interval = wait.intervalMs ?? RECEIPT_INTERVAL_MS
  const limit = wait.limitMs ?? RECEIPT_LIMIT_MS
  const sleep = wait.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)))
  const now = wait.now ?? Date.now
  const start = now()
  for (;;) {
    await sleep(interval)
    if (wait.stopped()) return { kind: 'stopped' }
    try {
      const receipt = await query()
      if (wait.stopped()) return { kind: 'stopped' }
      if (receipt) return { kind: 'mined', receipt }
    } catch (error) {
      console.warn('查询交易回执失败', error)
    }
    if (now() - start >= limit) return { kind: 'timeout' }
  }
}

const messageOf = (error: unknown): string =>
  typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string'
    ? (error as { message: string }).message
    : ''

/** The wallet's refusal: code 4001, or a message saying the user rejected or denied it (also wrapped). */
export function isUserRejection(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; typeof e === 'object' && e !== null && depth < 4; depth += 1) {
    const record = e as { code?: unknown; message?: unknown; error?: unknown; info?: { error?: unknown } }
    if (record.code === 4001 || record.code === 'ACTION_REJECTED') return true
    if (/user (rejected|denied)/i.test(messageOf(e))) return true
    e = record.error ?? record.info?.error
  }
  return false
}

/** The failure toast of a transfer. */
export function transferFailureText(error: unknown): string {
  if (isUserRejection(error)) return '用户取消了交易'
  const message = messageOf(error)
  if (/insufficient funds/i.test(message)) return '余额不足'
  return message || '转账失败'
}

/** A wallet-backed provider over an injected one (ethers). */
export const walletProvider = (provider: Eip1193Provider): BrowserProvider => new BrowserProvider(provider)

/** A reader of the token over the wallet-backed provider. */
export function tokenReader(provider: BrowserProvider, token: string) {
  const contract = new Contract(token, ERC20, provider)
  return {
    balanceOf: async (account: string): Promise<bigint> => BigInt(await contract.balanceOf(account)),
    decimals: async (): Promise<number> => Number(await contract.decimals()),
  }
}

/** A provider for a custom node, usable once it has told its block number in time; null otherwise. */
export async function openNode(url: string, timeoutMs = NODE_TIMEOUT_MS): Promise<JsonRpcProvider | null> {
  let node: JsonRpcProvider | null = null
  try {
    node = new JsonRpcProvider(url, undefined, { batchMaxCount: 1 })
    const answered = await Promise.race([
      node.getBlockNumber().then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), timeoutMs)),
    ])
    if (answered) return node
  } catch {
    // not a usable node
  }
  node?.destroy()
  return null
}

/** Whether an address holds contract code (a token contract does). */
export async function holdsCode(provider: Eip1193Provider, address: string): Promise<boolean> {
  const code = String(await provider.request({ method: 'eth_getCode', params: [address, 'latest'] }))
  return /^0x[0-9a-f]*[1-9a-f][0-9a-f]*$/i.test(code)
}
