export { useConfigStore } from './config'
export { useUserInfoStore } from './userInfo'
export { useCommonStore } from './common'
export { useRouteStore } from './route'
