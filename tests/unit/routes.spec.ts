import { describe, expect, it, beforeEach } from 'vitest'
import { routes, PUBLIC_PATHS } from '@/app/routes'
import { guardRoute, INVITE_KEY } from '@/app/guard'
import { tabForPath } from '@/app/tabs'
import { SCREEN_NAMES } from '@/core/screenNames'

describe('route table', () => {
  it('holds 69 flat paths, each named after its path', () => {
    expect(routes).toHaveLength(69)
    expect(new Set(routes.map((r) => r.path)).size).toBe(69)
    for (const r of routes) {
      const expected = r.path === '/' ? 'home' : r.path.slice(1)
      expect(r.name).toBe(expected)
      expect('children' in r && r.children).toBeFalsy()
      expect('redirect' in r && r.redirect).toBeFalsy()
    }
  })

  it('marks exactly the seven tab screens', () => {
    const tabs = routes.filter((r) => r.meta?.isTabbar === true).map((r) => r.path).sort()
    expect(tabs).toEqual(['/', '/funds', '/mortgage', '/mycard', '/qqzf', '/qqzfhkjl', '/user'])
  })
})

// Every path with its route name, its file and the component name keep-alive and stored data rely on.
const TABLE: Array<[path: string, name: string, file: string, component: string | null]> = [
  ['/', 'home', 'views/home/HomeView.vue', 'home'],
  ['/funds', 'funds', 'views/wallet/AssetsView.vue', 'funds'],
  ['/ybb', 'ybb', 'views/wallet/SavingsView.vue', 'ybb'],
  ['/mortgage', 'mortgage', 'views/lending/LendingHallView.vue', 'mortgage'],
  ['/user', 'user', 'views/account/UserCentreView.vue', 'user'],
  ['/promotion', 'promotion', 'views/promotion/BusinessPartnerCentreView.vue', 'promotion'],
  ['/promotionJms', 'promotionJms', 'views/promotion/FranchiseeCentreView.vue', 'jms'],
  ['/promotionJhs', 'promotionJhs', 'views/promotion/WholesalerCentreView.vue', 'jhs'],
  ['/promotionHhr', 'promotionHhr', 'views/promotion/PartnerCentreView.vue', 'hhr'],
  ['/mycard', 'mycard', 'views/card/MyCardsView.vue', 'mycard'],
  ['/buystcard', 'buystcard', 'views/card/PhysicalCardPurchaseView.vue', 'buyst'],
  ['/jhstcard', 'jhstcard', 'views/card/CardActivationView.vue', 'jhst'],
  ['/jhstcard1', 'jhstcard1', 'views/card/CardActivationCodeView.vue', 'jhst1'],
  ['/xnsqcard', 'xnsqcard', 'views/card/VirtualCardApplyView.vue', 'xnsq'],
  ['/carddetail', 'carddetail', 'views/card/LegacyCardDetailView.vue', 'detail'],
  ['/carddetail1', 'carddetail1', 'views/card/CardDetailView.vue', 'detail1'],
  ['/gglb', 'gglb', 'views/account/NoticeListView.vue', 'gglb'],
  ['/ggxq', 'ggxq', 'views/account/NoticeDetailView.vue', 'ggxq'],
  ['/cardzd', 'cardzd', 'views/card/CardBillView.vue', 'zd'],
  ['/hkjlcard', 'hkjlcard', 'views/card/CardRemittanceRecordsView.vue', 'hkjl'],
  ['/czjlcard', 'czjlcard', 'views/card/CardRechargeRecordsView.vue', 'czjl'],
  ['/homehz', 'homehz', 'views/wallet/TransferView.vue', 'hz'],
  ['/homehzjl', 'homehzjl', 'views/wallet/TransferRecordsView.vue', 'hzjl'],
  ['/homeckr', 'homeckr', 'views/card/CardHoldersView.vue', 'ckr'],
  ['/homeckrxz', 'homeckrxz', 'views/card/CardHolderFormView.vue', 'ckrxz'],
  ['/homeshdz', 'homeshdz', 'views/card/DeliveryAddressesView.vue', 'shdz'],
  ['/homeshdzxz', 'homeshdzxz', 'views/card/DeliveryAddressFormView.vue', 'shdzxz'],
  ['/qqzf', 'qqzf', 'views/remittance/RemittanceView.vue', 'qqf'],
  ['/qqzfhkjl', 'qqzfhkjl', 'views/remittance/RemittanceRecordsView.vue', 'hkjl'],
  ['/qbdz', 'qbdz', 'views/wallet/AddressBookView.vue', 'qbdz'],
  ['/qbtx', 'qbtx', 'views/wallet/WithdrawView.vue', 'qbtx'],
  ['/qbtxjl', 'qbtxjl', 'views/wallet/WithdrawRecordsView.vue', 'qbtxjl'],
  ['/qbtxxq', 'qbtxxq', 'views/wallet/WithdrawDetailView.vue', 'qbtxxq'],
  ['/qbcz', 'qbcz', 'views/wallet/DepositView.vue', 'qbcz'],
  ['/qbczbd', 'qbczbd', 'views/wallet/DepositBindView.vue', 'qbczbd'],
  ['/qbczjl', 'qbczjl', 'views/wallet/DepositRecordsView.vue', 'qbczjl'],
  ['/zdmx', 'zdmx', 'views/wallet/BillView.vue', 'zdmx'],
  ['/ybbzd', 'ybbzd', 'views/wallet/SavingsBillView.vue', 'ybbzd'],
  ['/ybbzr', 'ybbzr', 'views/wallet/SavingsTransferInView.vue', 'ybbzr'],
  ['/ybbzc', 'ybbzc', 'views/wallet/SavingsTransferOutView.vue', 'ynnzc'],
  ['/wdfb', 'wdfb', 'views/lending/MyPublicationsView.vue', 'wdfb'],
  ['/wdjb', 'wdjb', 'views/lending/MyBorrowingView.vue', 'wdjb'],
  ['/wdcj', 'wdcj', 'views/lending/MyLendingView.vue', 'wdcj'],
  ['/wdjbdd', 'wdjbdd', 'views/lending/BorrowOrderDetailView.vue', 'wdjbdd'],
  ['/wdjbzy', 'wdjbzy', 'views/lending/AddCollateralView.vue', 'wdjbzy'],
  ['/ljhk', 'ljhk', 'views/lending/RepayView.vue', 'ljhk'],
  ['/ljhkjl', 'ljhkjl', 'views/lending/LendingHistoryView.vue', 'ljhkjl'],
  ['/setting', 'setting', 'views/account/SettingsView.vue', 'setting'],
  ['/myorderlist', 'myorderlist', 'views/card/CardOrdersView.vue', 'list'],
  ['/myorderdetail', 'myorderdetail', 'views/card/CardOrderDetailView.vue', 'detail'],
  ['/wdjd', 'wdjd', 'views/lending/MyLoansPlaceholderView.vue', 'wdjd'],
  ['/hkjl', 'hkjl', 'views/lending/RepaymentPlaceholderView.vue', 'hkjl'],
  ['/help', 'help', 'views/account/HelpView.vue', 'help'],
  ['/kfzx', 'kfzx', 'views/account/CustomerServiceView.vue', 'kfzx'],
  ['/zhaq', 'zhaq', 'views/account/SecurityCentreView.vue', 'zhaq'],
  ['/zhaqggbd', 'zhaqggbd', 'views/account/GoogleBindView.vue', 'ggbd'],
  ['/zhaqxgmm', 'zhaqxgmm', 'views/account/ChangePasswordView.vue', 'xgmm'],
  ['/login', 'login', 'views/account/SignInView.vue', 'login'],
  ['/mmlogin', 'mmlogin', 'views/account/PasswordSignInView.vue', 'mmlogin'],
  ['/yxlogin', 'yxlogin', 'views/account/EmailSignInView.vue', 'yxlogin'],
  ['/register', 'register', 'views/account/RegisterView.vue', 'register'],
  ['/forgotPwd', 'forgotPwd', 'views/account/ForgotPasswordView.vue', 'forgotPwd'],
  ['/privacy', 'privacy', 'views/account/PrivacyView.vue', 'privacy'],
  ['/callback', 'callback', 'views/account/TelegramSignInReturnView.vue', 'callback'],
  ['/callback1', 'callback1', 'views/account/TelegramBindReturnView.vue', 'callback1'],
  ['/qhyh', 'qhyh', 'views/account/SwitchAccountView.vue', 'qhyh'],
  ['/guide', 'guide', 'components/home/OnboardingGuide.vue', 'guide'],
  ['/404', '404', 'views/NotFoundView.vue', null], // not kept alive, so it needs no name
  ['/test-usdt-transfer', 'test-usdt-transfer', 'views/wallet/UsdtTransferTestView.vue', 'test-usdt-transfer'],
]

const FILES = import.meta.glob<{ default: { name?: string } }>('/src/**/*.vue')

/** The component a route shows: loaded on first visit (a module or the component), or given at once. */
async function shownComponent(component: unknown): Promise<unknown> {
  const loaded: unknown = typeof component === 'function' ? await (component as () => Promise<unknown>)() : component
  return (loaded as { default?: unknown }).default ?? loaded
}

describe('route table: path, name, file and component name', () => {
  it('lists every route once, in the table order', () => {
    expect(routes.map((r) => r.path)).toEqual(TABLE.map(([path]) => path))
  })

  it('the screen-name table that keep-alive entries are typed by gives each path its component name', () => {
    expect(SCREEN_NAMES).toEqual(Object.fromEntries(TABLE.filter(([, , , component]) => component !== null).map(([path, , , component]) => [path, component])))
  })

  it.each(TABLE)('%s is %s in %s (component %s)', async (path, name, file, component) => {
    const route = routes.find((r) => r.path === path)
    expect(route?.name).toBe(name)
    const load = FILES[`/src/${file}`]
    expect(load, file).toBeDefined()
    const [fromTable, fromFile] = await Promise.all([shownComponent(route?.component), load()])
    expect(fromTable).toBe(fromFile.default)
    if (component !== null) expect(fromFile.default.name).toBe(component)
  }, 30_000)
})

describe('sign-in guard', () => {
  beforeEach(() => sessionStorage.clear())

  it.each([
    ['/login', '', true],
    ['/register', '', true],
    ['/mmlogin', '', true],
    ['/yxlogin', '', true],
    ['/forgotPwd', '', true],
    ['/callback', '', true],
    ['/privacy', '', true],
    ['/callback1', '', '/login'],
    ['/qhyh', '', '/login'],
    ['/guide', '', '/login'],
    ['/404', '', '/login'],
    ['/test-usdt-transfer', '', '/login'],
    ['/login/', '', '/login'],
    ['/Login', '', '/login'],
    ['/qbtx', '', '/login'],
    ['/qbtx', 'tok', true],
    ['/nowhere', 'tok', true],
  ])('%s with token %j -> %s', (path, token, verdict) => {
    expect(guardRoute({ path, query: {} }, token)).toBe(verdict)
  })

  it('keeps a qr invitation code before the sign-in test, and ignores an empty one', () => {
    expect(guardRoute({ path: '/qbtx', query: { qr: 'ABC123' } }, '')).toBe('/login')
    expect(sessionStorage.getItem(INVITE_KEY)).toBe('ABC123')
    guardRoute({ path: '/register', query: { qr: '' } }, '')
    expect(sessionStorage.getItem(INVITE_KEY)).toBe('ABC123')
    guardRoute({ path: '/register', query: { qr: 'NEW' } }, '')
    expect(sessionStorage.getItem(INVITE_KEY)).toBe('NEW')
  })

  it('lists exactly the seven public paths', () => {
    expect([...PUBLIC_PATHS].sort()).toEqual(['/callback', '/forgotPwd', '/login', '/mmlogin', '/privacy', '/register', '/yxlogin'])
  })
})

describe('tab lit by a path', () => {
  it.each([
    ['/', 'home'],
    ['', 'home'],
    ['/mycard', 'mycard'],
    ['/qqzf', 'trade'],
    ['/qqzfhkjl', 'trade'],
    ['/funds', 'ranking'],
    ['/user', 'user'],
    ['/mortgage', null],
    ['/qbtx', null],
  ])('%j -> %s', (path, tab) => {
    expect(tabForPath(path)).toBe(tab)
  })
})
