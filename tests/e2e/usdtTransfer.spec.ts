/*
 * Drives the USDT transfer screen from connecting a wallet to the toast that ends a transfer.
 * openPage has to run first in each test: it starts the node, signs in, plants the wallet script
 * and only then navigates. connectMetaMask and send then work the screen as a user would, and the
 * tests compare what the page shows with the methods the wallet recorded and the transactions the
 * node received. The running node is kept in one module variable, which openPage sets and the
 * afterEach hook closes.
 */
import type { Page } from '@playwright/test'
import { parseUnits } from 'ethers'
import { expect, signInAs, test } from './support/api'
import { startJsonRpcNode, type JsonRpcNode, type NodeScript } from './support/jsonRpcNode'
import { ownPorts } from './support/ports'

// The test page talks to a scripted wallet in the page, which reads through and sends to a small
// JSON-RPC node this file starts on the worker's own loopback port.
const { rpc: RPC_PORT, rpcUrl: RPC_URL } = ownPorts()
const TOKEN = '0x55d398326f99059fF775485246999027B3197955'
const ACCOUNT = '0x1111111111111111111111111111111111111111'
const RECIPIENT = '0x2222222222222222222222222222222222222222'

/**
 * Tests in one worker run one after another, so a single variable is enough. They use it to read
 * what arrived and to change the balances while the node is running.
 */
let node: JsonRpcNode

/** What the page's scripted wallet is told (see the app's fake wallet). */
interface WalletScript {
  present?: boolean
  /**
   * Overrides the 56 that openPage puts in the wallet script. The node has a chainId setting of
   * its own, so a test about another network sets both.
   */
  chainId?: number
  rejectSend?: { code?: number; message: string }
}

/**
 * Both members are optional because a plain window has neither. The script must be in place before
 * the app starts, while the fake is only read or told to emit after that.
 */
interface FakeWalletWindow {
  __walletFakeScript?: unknown
  __walletFake?: { calls: Array<{ method: string }>; emit(event: string, payload: unknown): void }
}

/**
 * Both arguments are spread over the defaults, so a test names only what differs. The spread is
 * shallow: passing balances would replace the whole map, including the 100 USDT of ACCOUNT.
 */
async function openPage(page: Page, nodeScript: Partial<NodeScript> = {}, wallet: WalletScript = {}) {
  node = await startJsonRpcNode(RPC_PORT, { token: TOKEN, balances: { [ACCOUNT]: parseUnits('100', 18) }, pendingPolls: 0, ...nodeScript })
  await signInAs(page)
  // An init script runs before the page's own scripts, so it has to be registered before goto. Its
  // argument is serialised on the way into the browser, which is why the wallet is described by
  // plain data and not by functions.
  await page.addInitScript(
    ([script]) => {
      localStorage.setItem('lang', 'en-US')
      localStorage.setItem('__fake_runtime', '1')
      ;(window as unknown as FakeWalletWindow).__walletFakeScript = script
    },
    [{ accounts: [ACCOUNT], chainId: 56, rpcUrl: RPC_URL, ...wallet }],
  )
  await page.goto('/#/test-usdt-transfer')
}

// Frees the port, which is the same for each test in this file, before the next openPage listens
// on it. The optional call covers a test that fails before node was ever set.
test.afterEach(async () => {
  await node?.close()
})

const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Returns only after the success toast, so callers can go on to check the account or send. Tests
 * that expect another outcome from the tap on the row do these steps themselves.
 */
async function connectMetaMask(page: Page) {
  await page.getByTestId('usdt-connect').tap()
  const row = page.locator('[data-wallet="metamask"]')
  await expect(row).toContainText('已安装')
  await row.tap()
  await expect(toast(page)).toContainText('钱包连接成功')
}

/**
 * Leaves the outcome to the caller, since the same three steps lead to success, refusal or a
 * failed check. The recipient is fixed; the test of bad addresses fills the fields on its own.
 */
async function send(page: Page, amount: string) {
  await page.getByTestId('usdt-recipient').locator('input').fill(RECIPIENT)
  await page.getByTestId('usdt-amount').locator('input').fill(amount)
  await page.getByTestId('usdt-send').tap()
}

/**
 * Gives only the method names, in the order they were recorded. A page without the fake gives an
 * empty list instead of an error.
 */
const walletCalls = (page: Page) => page.evaluate(() => (window as unknown as FakeWalletWindow).__walletFake?.calls.map((c) => c.method) ?? [])

test('a transfer that is mined with the token Transfer: success, balance read again, form cleared', async ({ page }) => {
  await openPage(page, { pendingPolls: 1 })
  await connectMetaMask(page)
  await expect(page.getByTestId('usdt-account')).toHaveText(ACCOUNT)
  await expect(page.getByTestId('usdt-network')).toHaveText('BSC主网')
  await expect(page.getByTestId('usdt-balance')).toHaveText('100 USDT')

  await send(page, '12.5')
  await expect(toast(page)).toContainText('交易已提交，等待确认...')
  await expect(toast(page)).toContainText('转账成功！', { timeout: 10_000 })
  expect(node.sent).toHaveLength(1)
  // The transaction goes to the token contract and not to the recipient, who appears only inside
  // the call data. The gas limit 0x186a0 is 100000.
  expect(node.sent[0]).toMatchObject({ from: ACCOUNT, to: TOKEN, gas: '0x186a0' })
  // The call data is the 4-byte selector of the ERC-20 transfer(address,uint256), then two
  // arguments padded to 64 hex digits each. For 12.5 with 18 decimals the amount is
  // 12500000000000000000, or ad78ebc5ac620000 before padding.
  expect(node.sent[0].data.toLowerCase()).toBe(
    `0xa9059cbb${RECIPIENT.slice(2).padStart(64, '0')}${parseUnits('12.5', 18).toString(16).padStart(64, '0')}`,
  )
  // 100 - 12.5 = 87.5, which the page can only show if it reads the balance again after the
  // transfer.
  await expect(page.getByTestId('usdt-balance')).toHaveText('87.5 USDT')
  await expect(page.getByTestId('usdt-recipient').locator('input')).toHaveValue('')
  await expect(page.getByTestId('usdt-amount').locator('input')).toHaveValue('')
})

// The first two rows fail in the wallet and the last two at the receipt, after the wallet agreed.
// The second row has a code other than 4001, so its message alone must lead to the "cancelled"
// text. A mined receipt is not enough for success either: without the token's Transfer log it
// counts as failed.
for (const [name, nodeScript, wallet, text] of [
  ['the wallet refuses with code 4001', {}, { rejectSend: { code: 4001, message: 'Request refused' } }, '用户取消了交易'],
  ['the wallet refuses with a "User denied" message', {}, { rejectSend: { code: -32000, message: 'MetaMask: User denied transaction signature' } }, '用户取消了交易'],
  ['the receipt is reverted', { receipt: 'reverted' }, {}, '转账失败'],
  ['the receipt succeeds without the token Transfer', { receipt: 'no-log' }, {}, '转账失败'],
] as const) {
  test(`${name}: a failure toast, the form keeps its values`, async ({ page }) => {
    await openPage(page, nodeScript, wallet)
    await connectMetaMask(page)
    await send(page, '5')
    await expect(toast(page)).toContainText(text, { timeout: 10_000 })
    // Shows that the failure came after the wallet was asked, and not from one of the form's own
    // checks.
    expect(await walletCalls(page)).toContain('eth_sendTransaction')
    await expect(page.getByTestId('usdt-recipient').locator('input')).toHaveValue(RECIPIENT)
    await expect(page.getByTestId('usdt-amount').locator('input')).toHaveValue('5')
    await expect(page.getByTestId('usdt-balance')).toHaveText('100 USDT')
  })
}

// Both rows connect normally and are stopped only when sending. The first changes the chain for
// node and wallet together, so the two agree on network 1.
for (const [name, nodeScript, wallet, label, text] of [
  ['a network without a token entry', { chainId: 1 }, { chainId: 1 }, '未知网络 (1)', '请切换到BSC网络'],
  ['a token address without code', { tokenCode: false }, {}, 'BSC主网', '当前网络上的USDT合约地址无效'],
] as const) {
  test(`${name}: nothing is sent to the wallet`, async ({ page }) => {
    await openPage(page, nodeScript, wallet)
    await connectMetaMask(page)
    await expect(page.getByTestId('usdt-network')).toHaveText(label)
    await send(page, '5')
    await expect(toast(page)).toContainText(text)
    expect(await walletCalls(page)).not.toContain('eth_sendTransaction')
    expect(node.sent).toHaveLength(0)
  })
}

test('checks before anything is asked of the wallet; a balance below the amount sends nothing', async ({ page }) => {
  await openPage(page)
  await connectMetaMask(page)
  // Each row is recipient, amount and expected toast. A row passes the checks that the rows before
  // it fail: 100.5 comes with a valid address and is above zero, so only the balance of 100 can
  // refuse it.
  const cases: Array<[string, string, string]> = [
    ['', '5', '请填写收款地址和转账金额'],
    ['0x123', '5', '请输入有效的BSC地址'],
    [RECIPIENT, '0', '转账金额必须大于0'],
    [RECIPIENT, '100.5', 'USDT余额不足'],
  ]
  for (const [to, amount, text] of cases) {
    await page.getByTestId('usdt-recipient').locator('input').fill(to)
    await page.getByTestId('usdt-amount').locator('input').fill(amount)
    await page.getByTestId('usdt-send').tap()
    await expect(toast(page)).toContainText(text)
    // The old toast has to be gone before the next row, or the next check could be looking at the
    // previous message.
    await expect(toast(page)).toBeHidden({ timeout: 5000 })
  }
  expect(await walletCalls(page)).not.toContain('eth_sendTransaction')
})

test('without an injected wallet every row is not installed and MetaMask is refused', async ({ page }) => {
  await openPage(page, {}, { present: false })
  await page.getByTestId('usdt-connect').tap()
  await expect(page.getByTestId('usdt-wallet-row')).toHaveCount(5)
  // all() takes the rows present at that moment and does not wait, so the count of 5 has to be
  // asserted first.
  for (const row of await page.getByTestId('usdt-wallet-row').all()) await expect(row).toContainText('未安装')
  await page.locator('[data-wallet="metamask"]').tap()
  await expect(toast(page)).toContainText('请先安装MetaMask钱包')
})

test('wallet events: another account reads its balance, no account disconnects', async ({ page }) => {
  await openPage(page)
  // The second account must have its balance in the node before the event is emitted, because the
  // page reads it as soon as the account changes.
  node.script.balances['0x3333333333333333333333333333333333333333'] = parseUnits('7', 18)
  await connectMetaMask(page)
  await page.evaluate(() => (window as unknown as FakeWalletWindow).__walletFake?.emit('accountsChanged', ['0x3333333333333333333333333333333333333333']))
  await expect(page.getByTestId('usdt-balance')).toHaveText('7 USDT')
  // An empty account list is how a wallet reports that the site no longer has access to any
  // account.
  await page.evaluate(() => (window as unknown as FakeWalletWindow).__walletFake?.emit('accountsChanged', []))
  await expect(toast(page)).toContainText('已断开钱包连接')
  await expect(page.getByTestId('usdt-account')).toHaveText('未连接')
})

test('a custom node answers the reads; one that does not answer gives the warning and the wallet reads instead', async ({ page }) => {
  await openPage(page)
  // This is the same node the wallet reads through, so the balance alone would not tell which path
  // was used; the recorded methods do.
  await page.getByTestId('usdt-node').locator('input').fill(node.url)
  await expect(page.getByText('✓ 已设置自定义RPC节点')).toBeVisible()
  await connectMetaMask(page)
  await expect(page.getByTestId('usdt-balance')).toHaveText('100 USDT')
  // only the page's own node provider asks for the block number
  expect(node.methods).toContain('eth_blockNumber')

  await page.getByTestId('usdt-disconnect').tap()
  await expect(page.getByTestId('usdt-node').locator('input')).toHaveValue(node.url)
  await page.getByTestId('usdt-node').locator('input').fill('http://127.0.0.1:9/')
  await page.getByTestId('usdt-connect').tap()
  // The steps of connectMetaMask are written out because the warning comes before the success
  // toast, and the helper would wait past it.
  await page.locator('[data-wallet="metamask"]').tap()
  await expect(toast(page)).toContainText('自定义RPC节点连接失败，将使用默认方式', { timeout: 10_000 })
  await expect(toast(page)).toContainText('钱包连接成功')
  await expect(page.getByTestId('usdt-balance')).toHaveText('100 USDT')
})
