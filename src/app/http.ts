// Hands the HTTP client what it does beyond the stores: the failure toast, and on HTTP 401 the
// session emptied and the sign-in screen.
import type { Router } from 'vue-router'
import { showFailToast } from '@/composables/toast'
import { setHttpHooks } from '@/core/http'
import { useUserInfoStore } from '@/core/stores'

export function installHttpHooks(router: Router): void {
  setHttpHooks({
    showError: (message) => {
      showFailToast(message)
    },
    signOut: () => useUserInfoStore().setPwd({ token: '' }),
    toSignIn: async () => {
      await router.replace('/login')
    },
  })
}
