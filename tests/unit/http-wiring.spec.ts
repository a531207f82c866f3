/*
 * Checks how the app fills in the dependencies of the HTTP client: token and language come from
 * the stores, a 401 goes to the router, and failures go to the toast. The tests call clientDeps
 * directly, so no request is made. Each one starts with empty storage, a new pinia and freshly
 * installed hooks.
 */
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const { replace, showFailToast } = vi.hoisted(() => ({
  replace: vi.fn<(path: string) => Promise<void>>(async () => {}),
  showFailToast: vi.fn(),
}))
vi.mock('@/composables/toast', () => ({ showFailToast }))

import type { Router } from 'vue-router'
import { installHttpHooks } from '@/app/http'
import { clientDeps } from '@/core/http'
import { useConfigStore, useUserInfoStore } from '@/core/stores'

beforeEach(() => {
  localStorage.clear()
  const pinia = createPinia()
  createApp({}).use(pinia)
  // Lets the stores be used outside a component; the tests and the hooks then work on the same
  // instance.
  setActivePinia(pinia)
  installHttpHooks({ replace } as unknown as Router)
  // Clears the recorded calls but keeps the async implementation, so replace still returns a
  // promise.
  replace.mockClear()
  showFailToast.mockClear()
})

describe('client wiring', () => {
  it('reads the token and language from the stores at the time of the request', () => {
    const user = useUserInfoStore()
    const config = useConfigStore()
    // The same clientDeps object is asked before and after the stores change, so a value captured
    // at installation would fail here.
    expect(clientDeps.getToken()).toBe('')
    user.setPwd({ token: 'abc' })
    config.setLang('zh-CN')
    expect(clientDeps.getToken()).toBe('abc')
    expect(clientDeps.getLang()).toBe('zh-CN')
  })

  it('401 empties the token, keeps the user record and replaces the route with /login', async () => {
    const user = useUserInfoStore()
    user.setPwd({ token: 'abc' })
    user.setUserInfo({ id: 7, email: 'a@b.c' })
    // Awaited because signing out may finish asynchronously; the checks below need its end state.
    await clientDeps.onUnauthorized()
    expect(user.token).toBe('')
    expect(user.pwdData).toEqual({ token: '' })
    expect(user.userInfo).toEqual({ id: 7, email: 'a@b.c' })
    expect(replace).toHaveBeenCalledWith('/login')
  })

  it('failures go to the failure toast; the fallback text is translated', () => {
    clientDeps.showError('x')
    expect(showFailToast).toHaveBeenCalledWith('x')
    useConfigStore().setLang('en-US')
    expect(clientDeps.failedText()).toBe('Try again')
  })
})
