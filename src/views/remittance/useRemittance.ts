// The remittance screen in three steps over one form record: where the money goes (step 1,
// useDestination), who receives it (step 2, usePayeeForm), the order (step 3, useRemittanceOrder)
// and what follows a sent order (useSuccessSequence). Each part registers its own lifecycle; this
// one holds the form, the steps and their checks, and keeps the screen alive while the user looks
// at a screen it opened.
import { computed, inject, reactive, ref, type InjectionKey } from 'vue'
import { useRouter } from 'vue-router'
import { useKeepAlive } from '@/composables/useKeepAlive'
import { useShowings } from '@/composables/useShowings'
import { showFailToast } from '@/composables/toast'
import { t } from '@/core/i18n'
import { clauses } from '@/core/i18n/join'
import { STANDARD_PAYEE_KEYS } from './payeeFields'
import { checkPurpose, checkStep1, faultText, rateFault, validAmount } from './remittanceChecks'
import type { RemittanceForm } from './remittanceTypes'
import { useDestination } from './useDestination'
import { payeeFaultText, usePayeeForm } from './usePayeeForm'
import { useRemittanceOrder } from './useRemittanceOrder'
import { useSuccessSequence } from './useSuccessSequence'

export const SCREEN_NAME = 'qqf'
export const RECORDS_PATH = '/qqzfhkjl'

const STEP_WIDTHS = { 1: 230, 2: 460, 3: 690 } as const
export type Step = 1 | 2 | 3

export function newForm(): RemittanceForm {
  const form: RemittanceForm = {
    country_id: '', country_name: '', country_image: '', country_code: '', channel_id: '', channel_name: '', amount: '', purpose: '',
  }
  for (const key of STANDARD_PAYEE_KEYS) if (key !== 'bank_address') form[key] = ''
  return form
}

export function useRemittance() {
  const router = useRouter()
  const keepAlive = useKeepAlive()
  const currentStep = ref<Step>(1)
  const form = reactive<RemittanceForm>(newForm())

  /** Opens another screen and keeps this one as it is for the way back. */
  function goTo(path: string) {
    keepAlive.keep(SCREEN_NAME)
    void router.push(path)
  }

  useShowings({ first: () => {}, again: () => keepAlive.release(SCREEN_NAME) })
  // each part hands the screen what it draws and taps; what moves between the steps stays here
  const { resetDestination, ...destination } = useDestination({ form, onChannelChosen: () => resetPayeeFields(), open: goTo })
  const { selectedCountry, selectedChannel, exchangeRate } = destination
  const { loadFieldDefs, resetPayeeFields, checkPayee, ...payee } = usePayeeForm({ form, selectedCountry, selectedChannel })
  const { playSuccessAnimations, ...success } = useSuccessSequence({ recordsPath: RECORDS_PATH })
  const { askPassword, ...order } = useRemittanceOrder({
    form, selectedCountry, selectedChannel, exchangeRate, fieldDefs: payee.fieldDefs,
    openRecords: () => goTo(RECORDS_PATH),
    onSent: () => {
      resetAll()
      playSuccessAnimations()
    },
  })

  const stepHeader = computed(() => {
    const step = currentStep.value
    if (step === 1) return { width: STEP_WIDTHS[1], title: t('您要汇款到哪里'), subtitle: clauses(t('先选择收款国家'), t('在输入金额')) }
    if (step === 2) {
      return {
        width: STEP_WIDTHS[2],
        title: t('收款人是谁'),
        subtitle: t('汇款到 {name}·收款币种 {unit}', { name: selectedCountry.value.text ?? '', unit: destination.unit.value }),
      }
    }
    return { width: STEP_WIDTHS[3], title: t('最后一步'), subtitle: t('选择汇款通道和到账时间') }
  })

  function nextStep(step: Step) {
    if (step === 1) {
      const fault = checkStep1(form, selectedChannel.value, exchangeRate.value)
      if (fault) {
        showFailToast(faultText(fault))
        return
      }
      form.amount = validAmount(form.amount)?.toString() ?? form.amount
      void loadFieldDefs()
      currentStep.value = 2
      return
    }
    if (step === 2) {
      const payeeFault = checkPayee()
      if (payeeFault) {
        showFailToast(payeeFaultText(payeeFault))
        return
      }
      const fault = rateFault(exchangeRate.value)
      if (fault) {
        showFailToast(faultText(fault))
        return
      }
      currentStep.value = 3
      return
    }
    const fault = checkPurpose(form) ?? rateFault(exchangeRate.value)
    if (fault) {
      showFailToast(faultText(fault))
      return
    }
    askPassword()
  }

  function prevStep() {
    if (currentStep.value === 3) currentStep.value = 2
    else if (currentStep.value === 2) currentStep.value = 1
  }

  /** After an order went through, nothing of it stays to be sent again. */
  function resetAll() {
    resetPayeeFields()
    Object.keys(form).forEach((key) => delete form[key])
    Object.assign(form, newForm())
    resetDestination()
    currentStep.value = 1
  }

  // one record for the screen and the parts of it drawn by components of their own
  return { form, currentStep, stepHeader, nextStep, prevStep, goTo, ...destination, ...payee, ...order, ...success }
}

export type RemittanceScreen = ReturnType<typeof useRemittance>
export const REMITTANCE_SCREEN: InjectionKey<RemittanceScreen> = Symbol('remittance screen')

/** The screen's state, for the parts of the screen drawn by components of their own. */
export function useRemittanceScreen(): RemittanceScreen {
  const screen = inject(REMITTANCE_SCREEN)
  if (!screen) throw new Error('useRemittanceScreen outside the remittance screen')
  return screen
}
