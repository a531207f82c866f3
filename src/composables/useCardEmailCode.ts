// E-mail code sender of a card's security popups: the code goes to the card's own address, else to
// the signed-in user; never to the address of a card shown before.
import { watch } from 'vue'
import { useUserInfoStore } from '@/core/stores'
import { useEmailCode, type EmailCode } from './useEmailCode'

export interface CardCodeTarget {
  /** the card's own e-mail address, when it has one */
  email?: unknown
  scene: string
}

export function useCardEmailCode(target: () => CardCodeTarget): EmailCode {
  const userStore = useUserInfoStore()
  const sender = useEmailCode()
  watch(
    () => {
      const { email, scene } = target()
      return [email, scene] as const
    },
    ([email, scene]) => {
      const own = typeof email === 'string' ? email.trim() : ''
      sender.setEmail({ scene, email: own || userStore.email })
    },
    { immediate: true },
  )
  return sender
}
