/**
 * Defines the tabs and maps a route path to the tab it lights. The match is exact, so a path with
 * a query or a trailing slash gives null.
 */
export type TabName = 'home' | 'mycard' | 'trade' | 'ranking' | 'user'

export interface TabDef { name: TabName; path: string; label: '首页' | '卡片' | '全球付' | '资产' | '我的'; symbol: string }

export const TABS: readonly TabDef[] = [
  { name: 'home', path: '/', label: '首页', symbol: 'tabbar-icon1' },
  { name: 'mycard', path: '/mycard', label: '卡片', symbol: 'tabbar-icon6' },
  { name: 'trade', path: '/qqzf', label: '全球付', symbol: 'tabbar-icon4' },
  { name: 'ranking', path: '/funds', label: '资产', symbol: 'tabbar-icon5' },
  { name: 'user', path: '/user', label: '我的', symbol: 'tabbar-icon1' },
]

/** The tab a path lights; null leaves the lit tab as it was (e.g. "/mortgage"). */
export function tabForPath(path: string): TabName | null {
  switch (path) {
    case '':
    case '/':
      return 'home'
    case '/mycard':
      return 'mycard'
    case '/qqzf':
    // This path has no entry in TABS, so it lights the tab that belongs to "/qqzf".
    case '/qqzfhkjl':
      return 'trade'
    case '/funds':
      return 'ranking'
    case '/user':
      return 'user'
    default:
      return null
  }
}
