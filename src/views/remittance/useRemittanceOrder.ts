// Step 3 of the remittance screen, the order: the payment-password popup and the order request.
// The order goes out under the in-flight guard and only for a form that still passes the checks
// of steps 1 and 3 when the password comes in. A refusal or a failure keeps the form for another
// try; a lost reply is told as an unknown outcome with the way to the records.
import { ref, type Ref } from 'vue'
import { remittance, type ChannelField } from '@/api/remittance'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { showFailToast } from '@/composables/toast'
import { t } from '@/core/i18n'
import { buildRecipientInfo } from './payeeFields'
import { checkPurpose, checkStep1, faultText } from './remittanceChecks'
import type { RemittanceForm } from './remittanceTypes'
import type { ChosenDestination } from './useDestination'

export interface OrderDeps extends ChosenDestination {
  form: RemittanceForm
  fieldDefs: Ref<ChannelField[]>
  /** opens the remittance records, keeping the screen */
  openRecords: () => void
  /** the order went through */
  onSent: () => void
}

export function useRemittanceOrder(deps: OrderDeps) {
  const { form, selectedCountry, selectedChannel, exchangeRate, fieldDefs } = deps
  const submit = useGuardedSubmit()
  const showPwdPopup = ref(false)
  const pwdTitle = ref('')

  /** Step 3 passed its checks: the password is asked for. */
  function askPassword() {
    pwdTitle.value = t('确认汇款')
    showPwdPopup.value = true
  }

  function submitRemittance(password: string) {
    if (!password) {
      showFailToast(t('请输入支付密码'))
      return
    }
    // the form is checked again: a confirm that comes late (or after a reset) sends nothing
    const fault = checkStep1(form, selectedChannel.value, exchangeRate.value) ?? checkPurpose(form)
    if (fault) {
      showFailToast(faultText(fault))
      return
    }
    const body = {
      country_id: form.country_id,
      country_code: form.country_code,
      channel_id: form.channel_id,
      amount: form.amount,
      purpose: form.purpose,
      recipient_info: JSON.stringify(buildRecipientInfo(form, fieldDefs.value, selectedCountry.value)),
      pay_password: password,
    }
    // no reply: the order may have been made, so the records come before another try
    const unknown = {
      message: t('汇款结果未知，请先查看汇款记录，确认未成功后再重新提交'),
      records: { label: t('汇款记录'), open: deps.openRecords },
    }
    void submit.send(() => remittance(body), { unknown }).then((outcome) => {
      // a refusal or a failure has been told by the client (once); the form stays for another try
      if (outcome?.kind === 'data') deps.onSent()
    })
  }

  return { showPwdPopup, pwdTitle, busy: submit.busy, askPassword, submitRemittance }
}

export type OrderStep = ReturnType<typeof useRemittanceOrder>
