/*
 * Keeps the sign-in data, the current user's record and the saved accounts in localStorage, and
 * derives `token` and `email` from the first two.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { PwdData, SavedAccount, UserInfo } from './userTypes'

export const useUserInfoStore = defineStore('userInfo', () => {
  const pwdData = ref<PwdData>({ token: '' })
  const userInfo = ref<UserInfo>({})
  const olduser = ref<SavedAccount[]>([])

  // Anything but a string reads as '', so after `logout` leaves `{}` here the token is ''.
  const token = computed(() => (typeof pwdData.value?.token === 'string' ? pwdData.value.token : ''))
  const email = computed(() => (typeof userInfo.value?.email === 'string' ? userInfo.value.email : ''))

  function setPwd(data: PwdData) {
    pwdData.value = data
  }

  function setOldUser(entry: SavedAccount) {
    // `account` identifies an entry: a repeat takes the old one's position and replaces it whole,
    // dropping fields the new entry lacks.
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

  // `olduser` is left alone, so saved accounts outlive a sign-out.
  function logout() {
    pwdData.value = {}
    userInfo.value = {}
  }

  return { pwdData, userInfo, olduser, token, email, setPwd, setOldUser, deleteOldUser, setUserInfo, logout }
}, {
  persist: { storage: localStorage, pick: ['pwdData', 'userInfo', 'olduser'] },
})
