// The component name of each route's screen (`defineOptions({ name })` in the screen), keyed by the
// route path of src/app/routes.ts. The root frame's keep-alive list matches these names, and
// useKeepAlive takes only these, so a misspelt name is a type error rather than a screen that is
// silently not kept. Some screens share a name ("hkjl", "detail"): a name in the list keeps every
// screen that bears it. The 404 screen has no name and is never kept.
// tests/unit/routes.spec.ts holds this table to the route table and the screens.
export const SCREEN_NAMES = {
  '/': 'home',
  '/login': 'login',
  '/funds': 'funds',
  '/ybb': 'ybb',
  '/mortgage': 'mortgage',
  '/user': 'user',
  '/promotion': 'promotion',
  '/promotionJms': 'jms',
  '/promotionJhs': 'jhs',
  '/promotionHhr': 'hhr',
  '/mycard': 'mycard',
  '/buystcard': 'buyst',
  '/jhstcard': 'jhst',
  '/jhstcard1': 'jhst1',
  '/xnsqcard': 'xnsq',
  '/carddetail': 'detail',
  '/carddetail1': 'detail1',
  '/gglb': 'gglb',
  '/ggxq': 'ggxq',
  '/cardzd': 'zd',
  '/hkjlcard': 'hkjl',
  '/czjlcard': 'czjl',
  '/homehz': 'hz',
  '/homehzjl': 'hzjl',
  '/homeckr': 'ckr',
  '/homeckrxz': 'ckrxz',
  '/homeshdz': 'shdz',
  '/homeshdzxz': 'shdzxz',
  '/qqzf': 'qqf',
  '/qqzfhkjl': 'hkjl',
  '/qbdz': 'qbdz',
  '/qbtx': 'qbtx',
  '/qbtxjl': 'qbtxjl',
  '/qbtxxq': 'qbtxxq',
  '/qbcz': 'qbcz',
  '/qbczbd': 'qbczbd',
  '/qbczjl': 'qbczjl',
  '/zdmx': 'zdmx',
  '/ybbzd': 'ybbzd',
  '/ybbzr': 'ybbzr',
  '/ybbzc': 'ynnzc',
  '/wdfb': 'wdfb',
  '/wdjb': 'wdjb',
  '/wdcj': 'wdcj',
  '/wdjbdd': 'wdjbdd',
  '/wdjbzy': 'wdjbzy',
  '/ljhk': 'ljhk',
  '/ljhkjl': 'ljhkjl',
  '/setting': 'setting',
  '/myorderlist': 'list',
  '/myorderdetail': 'detail',
  '/wdjd': 'wdjd',
  '/hkjl': 'hkjl',
  '/help': 'help',
  '/kfzx': 'kfzx',
  '/zhaq': 'zhaq',
  '/zhaqggbd': 'ggbd',
  '/zhaqxgmm': 'xgmm',
  '/mmlogin': 'mmlogin',
  '/yxlogin': 'yxlogin',
  '/register': 'register',
  '/forgotPwd': 'forgotPwd',
  '/privacy': 'privacy',
  '/callback': 'callback',
  '/callback1': 'callback1',
  '/qhyh': 'qhyh',
  '/guide': 'guide',
  '/test-usdt-transfer': 'test-usdt-transfer',
} as const

export type ScreenPath = keyof typeof SCREEN_NAMES
/** The component name of a screen of the route table. */
export type ScreenName = (typeof SCREEN_NAMES)[ScreenPath]

const NAMES: ReadonlySet<string> = new Set(Object.values(SCREEN_NAMES))

export function isScreenName(name: string): name is ScreenName {
  return NAMES.has(name)
}
