import { describe, expect, it } from 'vitest'
import { browserWallets } from '@/platform/walletBrowser'
import { createFakeWallets } from '@/platform/walletFake'

const provider = (flags: Record<string, unknown> = {}) => ({ request: async () => null, ...flags })

describe('the page\'s wallet providers', () => {
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['none', {}, false, false],
    ['an injected provider', { ethereum: provider({ isMetaMask: true }) }, true, false],
    ['something without request is no provider', { ethereum: { isMetaMask: true } }, false, false],
    ['a wallet object of its own', { tokenpocket: { ethereum: provider() } }, false, true],
  ])('%s', (_, globals, hasEthereum, hasPocket) => {
    const wallets = browserWallets(globals as unknown as Window)
    expect(wallets.ethereum !== null).toBe(hasEthereum)
    expect(wallets.tokenpocket !== null).toBe(hasPocket)
  })
})

describe('the scripted wallet', () => {
  it('answers accounts and network, refuses a scripted transaction and tells its events', async () => {
    const win = { __walletFakeScript: { chainId: 97, rejectSend: { code: 4001, message: 'no' } } } as unknown as Window
    const { ethereum } = createFakeWallets(win)
    expect(await ethereum!.request({ method: 'eth_requestAccounts' })).toEqual(['0x1111111111111111111111111111111111111111'])
    expect(await ethereum!.request({ method: 'eth_chainId' })).toBe('0x61')
    await expect(ethereum!.request({ method: 'eth_sendTransaction', params: [{}] })).rejects.toMatchObject({ code: 4001 })
    await expect(ethereum!.request({ method: 'eth_call', params: [] })).rejects.toMatchObject({ code: -32603 })
    const seen: unknown[] = []
    ethereum!.on?.('chainChanged', (payload) => seen.push(payload))
    win.__walletFake!.emit('chainChanged', '0x38')
    expect(seen).toEqual(['0x38'])
    expect(await ethereum!.request({ method: 'eth_chainId' })).toBe('0x38')
    expect(win.__walletFake!.calls.map((c) => c.method)).toEqual(['eth_requestAccounts', 'eth_chainId', 'eth_sendTransaction', 'eth_call', 'eth_chainId'])
  })

  it('can be absent', () => {
    expect(createFakeWallets({ __walletFakeScript: { present: false } } as unknown as Window).ethereum).toBeNull()
  })
})
