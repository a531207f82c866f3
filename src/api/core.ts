import { http } from '@/core/http'
import type { UserInfo } from './types'

export const getRefresh = (params?: Record<string, unknown>) =>
  http.get<UserInfo>('/api/v1/refresh', { params })
