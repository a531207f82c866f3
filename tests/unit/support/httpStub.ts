// Stands in for '@/core/http' in request-wrapper tests; every call settles with an empty success:
//   vi.mock('@/core/http', () => import('./support/httpStub'))
//   import { http, clearHttpStub } from './support/httpStub'
import { vi } from 'vitest'

const ok = async () => ({ code: 1, msg: '', data: null as unknown })

export const http = {
  get: vi.fn(ok),
  post: vi.fn(ok),
  delete: vi.fn(ok),
}

export function clearHttpStub(): void {
  http.get.mockClear()
  http.post.mockClear()
  http.delete.mockClear()
}
