import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getRefresh } from '@/api/core'
import type { PwdData, SavedAccount, UserInfo } from '@/api/types'

export const useUserInfoStore = defineStore('userInfo', () => {
  const pwdData = ref<PwdData>({ token: '' })
  const userInfo = ref<UserInfo>({})
  const olduser = ref<SavedAccount[]>([])

  const token = computed(() => (typeof pwdData.value?.token === 'string' ? pwdData.value.token : ''))
  const email = computed(() => (typeof userInfo.value?.email === 'string' ? userInfo.value.email : ''))

  function setPwd(data: PwdData) {
    pwdData.value = data
  }

  function setOldUser(entry: SavedAccount) {
    const at = olduser.value.findIndex((saved) => saved.account === entry.account)
    if (at >= 0) olduser.value.splice(at, 1, entry)
    else olduser.value.push(entry)
  }

  function deleteOldUser(entry: Pick<SavedAccount, 'account'>) {
    olduser.value = olduser.value.filter((saved) => saved.account !== entry.account)
  }

  function setUserInfo(record: UserInfo) {
    userInfo.value = record
  }

  /** Refreshes the user record; with `extra` (the sign-in form) also saves the account. */
  async function getUserInfo(extra?: Omit<SavedAccount, keyof UserInfo> & Partial<SavedAccount>) {
    try {
      const res = await getRefresh()
      if (res.code !== 1) return
      userInfo.value = res.data ?? {}
      if (extra) setOldUser({ ...extra, ...res.data } as SavedAccount)
    } catch {
      // the HTTP client has already reported it
    }
  }

  function logout() {
    pwdData.value = {}
    userInfo.value = {}
  }

  return { pwdData, userInfo, olduser, token, email, setPwd, setOldUser, deleteOldUser, setUserInfo, getUserInfo, logout }
}, {
  persist: { storage: localStorage, pick: ['pwdData', 'userInfo', 'olduser'] },
})
