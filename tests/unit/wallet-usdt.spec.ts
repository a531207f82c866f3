/*
 * Checks the USDT transfer helpers without a node or wallet: injected functions stand in for the
 * RPC call, the receipt query, the sleep and the clock. The cases follow a transfer's path, from
 * the chain and typed inputs through the encoded call and its receipt to the text shown on
 * failure. FROM, TO and log() are shared, so a receipt case differs from a valid transfer only in
 * what it overrides.
 */
import { describe, expect, it, vi } from 'vitest'
import { zeroPadValue, id } from 'ethers'
import {
  USDT_TOKEN, isPositiveAmount, isRecipient, isTokenTransfer, isUserRejection, networkLabel, networkOf, readBalance, readDecimals,
  toUnits, transferData, transferFailureText, unitsText, waitForReceipt, type Receipt,
} from '@/views/wallet/usdtTransfer'

const FROM = '0x1111111111111111111111111111111111111111'
const TO = '0x2222222222222222222222222222222222222222'
const TRANSFER = id('Transfer(address,address,uint256)')
/**
 * Builds a log that matches a FROM to TO transfer; changes are spread last, so an override
 * replaces the whole field. Indexed addresses sit in 32-byte topics, hence the padding, and the
 * lower-cased address means matching cannot rely on USDT_TOKEN's own casing.
 */
const log = (changes: Partial<{ address: string; topics: string[] }> = {}) => ({
  address: USDT_TOKEN.toLowerCase(), topics: [TRANSFER, zeroPadValue(FROM, 32), zeroPadValue(TO, 32)], data: '0x01', ...changes,
})

describe('networks', () => {
  // An unlisted chain keeps its number in the label, while null, meaning no chain, has a label of
  // its own. Both make networkOf return null.
  it.each<[number | null, string, boolean]>([
    [56, 'BSC主网', true],
    [97, 'BSC测试网', true],
    [1, '未知网络 (1)', false],
    [null, '未连接', false],
  ])('chain %s reads %s (token entry %s)', (chain, label, entry) => {
    expect(networkLabel(chain)).toBe(label)
    expect(networkOf(chain) !== null).toBe(entry)
  })
})

describe('transfer inputs', () => {
  it.each<[string, boolean]>([
    ['0x123', false],
    ['', false],
    [TO, true],
    ['0x55d398326f99059fF775485246999027B3197955', true], // checksummed
    ['0x55d398326f99059ff775485246999027b3197955', true], // all lower case
    ['0x55d398326f99059fF775485246999027B3197956', false], // mixed case with a broken checksum
    ['55d398326f99059ff775485246999027b3197955', false],
  ])('recipient %s valid: %s', (address, valid) => {
    expect(isRecipient(address)).toBe(valid)
  })

  // '1e3' is refused although Number() would read it as 1000, so plain decimal notation is
  // required.
  it.each<[string, boolean]>([
    ['0', false], ['0.000', false], ['-1', false], ['abc', false], ['1e3', false], ['0.5', true], ['12', true],
  ])('amount %s is positive: %s', (amount, positive) => {
    expect(isPositiveAmount(amount)).toBe(positive)
  })

  it('converts amounts exactly, and refuses more decimals than the token has', () => {
    expect(toUnits('1.5', 18)).toBe(1500000000000000000n)
    expect(unitsText(1500000000000000000n, 18)).toBe('1.5')
    expect(unitsText(12n * 10n ** 18n, 18)).toBe('12')
    // Seven decimals against six must throw, because rounding would silently send a different
    // amount.
    expect(() => toUnits('1.1234567', 6)).toThrow()
  })

  it('encodes transfer(to, units)', () => {
    // The 4-byte selector is followed by two 64-digit words: 24 zeros plus the 40 address digits,
    // then 63 zeros plus 5.
    expect(transferData(TO, 5n)).toBe(`0xa9059cbb${'0'.repeat(24)}${TO.slice(2)}${'0'.repeat(63)}5`)
  })

  it('reads decimals and balances through one eth_call', async () => {
    // Answers by selector: 0x12 is 18 for the decimals call, and anything else gets the balance of
    // 7 tokens in units.
    const call = vi.fn(async (data: string) => (data.startsWith('0x313ce567') ? '0x12' : `0x${(7n * 10n ** 18n).toString(16)}`))
    expect(await readDecimals(call)).toBe(18)
    expect(await readBalance(call, FROM)).toBe(7n * 10n ** 18n)
    expect(call.mock.calls[1][0]).toBe(`0x70a08231${'0'.repeat(24)}${FROM.slice(2)}`)
  })
})

describe('receipts', () => {
  // A success status is not enough: one log must also match in contract, event, sender and
  // recipient.
  it.each<[string, Receipt, boolean]>([
    ['success with the token Transfer', { status: '0x1', logs: [log()] }, true],
    ['reverted', { status: '0x0', logs: [log()] }, false],
    ['success without logs', { status: '0x1', logs: [] }, false],
    ['a Transfer of another contract', { status: '0x1', logs: [log({ address: TO })] }, false],
    ['a Transfer to someone else', { status: '0x1', logs: [log({ topics: [TRANSFER, zeroPadValue(FROM, 32), zeroPadValue(FROM, 32)] })] }, false],
    ['another event of the token', { status: '0x1', logs: [log({ topics: [id('Approval(address,address,uint256)')] })] }, false],
  ])('%s', (_, receipt, ok) => {
    expect(isTokenTransfer(receipt, USDT_TOKEN, FROM, TO)).toBe(ok)
  })

  it('asks every interval, survives a failing query and ends with the receipt', async () => {
    // Consumed one per query: not mined yet, a failed request, then the receipt. An Error entry is
    // thrown, so the loop has to catch it and carry on.
    const answers: Array<Receipt | null | Error> = [null, new Error('node down'), { status: '0x1' }]
    const query = vi.fn(async () => {
      const next = answers.shift()
      if (next instanceof Error) throw next
      return next ?? null
    })
    const sleeps: number[] = []
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const outcome = await waitForReceipt(query, { stopped: () => false, sleep: async (ms) => void sleeps.push(ms), intervalMs: 2000 })
    expect(outcome).toEqual({ kind: 'mined', receipt: { status: '0x1' } })
    // Three queries go with three waits, so the failed query neither shortens nor skips the
    // interval.
    expect(sleeps).toEqual([2000, 2000, 2000])
  })

  it('gives up at the time limit, and stops once the screen is left', async () => {
    // Only sleep moves this clock, so the 6000 ms limit is reached without real waiting.
    let clock = 0
    const sleep = async (ms: number) => void (clock += ms)
    expect(await waitForReceipt(async () => null, { stopped: () => false, sleep, now: () => clock, limitMs: 6000 })).toEqual({ kind: 'timeout' })
    let left = false
    const query = vi.fn(async () => {
      // Leaving happens while the query is in flight, so stopped() must be consulted again before
      // another query goes out.
      left = true
      return null
    })
    expect(await waitForReceipt(query, { stopped: () => left, sleep })).toEqual({ kind: 'stopped' })
    expect(query).toHaveBeenCalledTimes(1)
  })
})

describe('wallet errors', () => {
  // A rejection is recognised by code 4001, even nested under info.error, or by the message
  // wording. Otherwise a known node error is translated, an Error's own text is kept, and values
  // without a message get the general failure text.
  it.each<[unknown, boolean, string]>([
    [{ code: 4001, message: 'whatever' }, true, '用户取消了交易'],
    [{ message: 'MetaMask Tx Signature: User denied transaction signature.' }, true, '用户取消了交易'],
    [{ message: 'user rejected action' }, true, '用户取消了交易'],
    [{ code: 'ACTION_REJECTED', info: { error: { code: 4001 } } }, true, '用户取消了交易'],
    [{ code: -32000, message: 'insufficient funds for gas * price + value' }, false, '余额不足'],
    [new Error('USDT余额不足'), false, 'USDT余额不足'],
    [{}, false, '转账失败'],
    [null, false, '转账失败'],
  ])('%j', (error, rejected, text) => {
    expect(isUserRejection(error)).toBe(rejected)
    expect(transferFailureText(error)).toBe(text)
  })
})
