/**
 * A small BNB Smart Chain JSON-RPC node for browser tests, started by the test itself on a
 * loopback port: one ERC-20 token with decimals and balances, contract code at the token address,
 * transactions sent to it answered with a hash and, after a few receipt queries, a receipt whose
 * outcome the test scripts. It answers browser pages (CORS) and batches.
 */
import { createServer, type Server } from 'node:http'
import { id, Interface, zeroPadValue } from 'ethers'

/**
 * Used only to decode call data that arrives. In ethers, parseTransaction gives null for a
 * selector not listed here, so answering another token function means adding it here and handling
 * it in answer().
 */
const ERC20 = new Interface([
  'function transfer(address to, uint256 amount) returns (bool)',
  'function balanceOf(address account) view returns (uint256)',
  'function decimals() view returns (uint8)',
])
const TRANSFER_TOPIC = id('Transfer(address,address,uint256)')

/**
 * "reverted" gives status 0x0 and moves no balance. "no-log" gives status 0x1 and moves the
 * balances, but the receipt has no Transfer log.
 */
export type ReceiptOutcome = 'success' | 'reverted' | 'no-log'

export interface NodeScript {
  chainId: number
  token: string
  decimals: number
  /** lower-cased address -> token units */
  balances: Record<string, bigint>
  /** whether the token address holds contract code */
  tokenCode: boolean
  receipt: ReceiptOutcome
  /** receipt queries answered with null before the receipt comes */
  pendingPolls: number
}

export interface SentTransaction { from: string; to: string; data: string; gas?: string; hash: string }

export interface JsonRpcNode {
  url: string
  /**
   * The live object answer() reads on every call, so a test can change the chain, balances or
   * outcome between requests.
   */
  script: NodeScript
  /** every eth_sendTransaction the node received */
  sent: SentTransaction[]
  /** every method asked, in order */
  methods: string[]
  close(): Promise<void>
}

type Call = { id?: unknown; method: string; params?: unknown[] }

/**
 * Resolves once the port is listening and rejects if the server cannot bind it.
 */
export async function startJsonRpcNode(port: number, script: Partial<NodeScript> & Pick<NodeScript, 'token'>): Promise<JsonRpcNode> {
  // The caller's fields override the defaults. The copy is shallow: a balances object passed in is
  // the one later transfers write to, and its keys must be lower-case to be found.
  const state: NodeScript = { chainId: 56, decimals: 18, balances: {}, tokenCode: true, receipt: 'success', pendingPolls: 1, ...script }
  const sent: SentTransaction[] = []
  const methods: string[] = []
  const polls = new Map<string, number>()

  // One 32-byte ABI word: 18n becomes 0x, 62 zeros, then 12.
  const word = (value: bigint) => `0x${value.toString(16).padStart(64, '0')}`

  // Logs the method before handling it, so refused calls are listed too. Failures are thrown as
  // {code, message} objects, which reply() turns into JSON-RPC errors.
  function answer(call: Call): unknown {
    methods.push(call.method)
    const params = call.params ?? []
    switch (call.method) {
      case 'eth_chainId':
        return `0x${state.chainId.toString(16)}`
      case 'net_version':
        return String(state.chainId)
      case 'eth_blockNumber':
        return '0x100'
      case 'eth_getCode': {
        const address = String(params[0]).toLowerCase()
        return address === state.token.toLowerCase() && state.tokenCode ? '0x6080604052' : '0x'
      }
      case 'eth_call': {
        const { to, data } = params[0] as { to: string; data: string }
        if (to.toLowerCase() !== state.token.toLowerCase() || !state.tokenCode) return '0x'
        const parsed = ERC20.parseTransaction({ data })
        if (parsed?.name === 'decimals') return word(BigInt(state.decimals))
        if (parsed?.name === 'balanceOf') return word(state.balances[String(parsed.args[0]).toLowerCase()] ?? 0n)
        throw { code: -32000, message: 'execution reverted' }
      }
      case 'eth_sendTransaction': {
        const tx = params[0] as { from: string; to: string; data: string; gas?: string }
        const hash = `0x${(sent.length + 1).toString(16).padStart(64, 'a')}`
        // Only records the transaction; balances change when its receipt is first given.
        sent.push({ ...tx, hash })
        return hash
      }
      case 'eth_getTransactionReceipt': {
        const hash = String(params[0])
        const tx = sent.find((s) => s.hash === hash)
        if (!tx) return null
        // Counted per hash. With pendingPolls 1, the first query makes seen 1 and gets null, and
        // the second makes it 2 and gets the receipt.
        const seen = (polls.get(hash) ?? 0) + 1
        polls.set(hash, seen)
        if (seen <= state.pendingPolls) return null
        const parsed = ERC20.parseTransaction({ data: tx.data })
        // Call data that matches no listed function falls back to the transaction's own target and
        // an amount of 0.
        const to = String(parsed?.args[0] ?? tx.to)
        const amount = BigInt(parsed?.args[1] ?? 0)
        const ok = state.receipt !== 'reverted'
        // Equality, not >=, moves the tokens on the first receipt only; asking again repeats the
        // receipt without a second transfer.
        if (ok && seen === state.pendingPolls + 1) {
          const from = tx.from.toLowerCase()
          state.balances[from] = (state.balances[from] ?? 0n) - amount
          state.balances[to.toLowerCase()] = (state.balances[to.toLowerCase()] ?? 0n) + amount
        }
        return {
          transactionHash: hash,
          status: ok ? '0x1' : '0x0',
          logs: ok && state.receipt === 'success'
            ? [{ address: state.token, topics: [TRANSFER_TOPIC, zeroPadValue(tx.from, 32), zeroPadValue(to, 32)], data: word(amount) }]
            : [],
        }
      }
      default:
        throw { code: -32601, message: `method not found: ${call.method}` }
    }
  }

  // Catches per call, so one failing call in a batch leaves the other answers intact. The id is
  // echoed for the client to match replies.
  function reply(call: Call) {
    try {
      return { jsonrpc: '2.0', id: call.id ?? null, result: answer(call) }
    } catch (error) {
      const e = error as { code?: number; message?: string }
      return { jsonrpc: '2.0', id: call.id ?? null, error: { code: e.code ?? -32603, message: e.message ?? String(error) } }
    }
  }

  const server: Server = createServer((req, res) => {
    // Set before any branch, so the preflight and the 400 reply carry the CORS headers too.
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type')
    res.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS')
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    let body = ''
    req.on('data', (chunk) => (body += chunk))
    req.on('end', () => {
      let payload: unknown
      try {
        payload = JSON.parse(body)
      } catch {
        res.writeHead(400).end()
        return
      }
      const out = Array.isArray(payload) ? payload.map((c) => reply(c as Call)) : reply(payload as Call)
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(out))
    })
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve())
  })
  return {
    url: `http://127.0.0.1:${port}/`,
    script: state,
    sent,
    methods,
    // Resolves only after the server has stopped and its open connections have ended.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
