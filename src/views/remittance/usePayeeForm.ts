// Step 2 of the remittance screen, who receives the money: the payee form drawn from the chosen
// channel's field definitions (payeeFields.ts), its check, and the payee book that fills it from
// a saved payee. The definitions are asked for on each move to this step; a reply for a channel or
// country chosen before the current one is dropped, and so is a payee list for an earlier channel.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { getrecipient, getremittancechannelfield, type ChannelField, type RemittanceRecipient } from '@/api/remittance'
import { createLatest } from '@/composables/useLatestReply'
import { showFailToast } from '@/composables/toast'
import { t } from '@/core/i18n'
import { words } from '@/core/i18n/join'
import {
  STANDARD_PAYEE_KEYS, applyDefaults, buildFormRows, checkPayeeForm, extraRows, fillFromPayee, isMergedNameMode,
  mergedNameOf, splitMergedName, type PayeeFault,
} from './payeeFields'
import type { ChannelOption, CountryOption, RemittanceForm } from './remittanceTypes'

export function payeeFaultText(fault: PayeeFault): string {
  switch (fault.kind) {
    case 'missing':
      return words(t('请输入'), fault.label)
    case 'format':
      return words(fault.label, t('格式不正确'))
    case 'name':
      return words(t('请输入'), t('姓名'))
    case 'account':
      return t('请选择银行账号')
  }
}

export interface PayeeFormDeps {
  /** the screen's form record; this step writes the payee fields */
  form: RemittanceForm
  selectedCountry: Ref<Partial<CountryOption>>
  selectedChannel: Ref<Partial<ChannelOption>>
}

export function usePayeeForm({ form, selectedCountry, selectedChannel }: PayeeFormDeps) {
  const fieldDefs = shallowRef<ChannelField[]>([])
  const payeeList = shallowRef<RemittanceRecipient[]>([])
  const showPayeeBook = ref(false)
  const fieldReplies = createLatest()
  const payeeReplies = createLatest()

  const mergedMode = computed(() =>
    isMergedNameMode(selectedCountry.value.country_code || form.country_code, selectedChannel.value.channel_code),
  )
  const mergedName = computed({
    get: () => mergedNameOf(form),
    set: (text: string) => Object.assign(form, splitMergedName(text)),
  })
  const formRows = computed(() => buildFormRows(fieldDefs.value, mergedMode.value, t('姓名')))
  const extra = computed(() => extraRows(selectedCountry.value, fieldDefs.value))

  async function loadFieldDefs() {
    const channelId = selectedChannel.value.id
    const code = selectedCountry.value.country_code
    if (channelId === undefined || channelId === '' || !code) return
    const ticket = fieldReplies.take()
    try {
      const res = await getremittancechannelfield({ channel_id: channelId, country_code: code })
      // definitions for a channel or country chosen before the current one are dropped
      if (!fieldReplies.isCurrent(ticket) || selectedChannel.value.id !== channelId) return
      const defs = res.code === 1 && Array.isArray(res.data) ? res.data : []
      fieldDefs.value = defs
      applyDefaults(form, defs)
    } catch {
      if (fieldReplies.isCurrent(ticket)) fieldDefs.value = []
    }
  }

  /** Empties what was typed for a channel and forgets its definitions. */
  function resetPayeeFields() {
    for (const def of fieldDefs.value) if (def.field_key in form) form[def.field_key] = ''
    for (const key of STANDARD_PAYEE_KEYS) form[key] = ''
    fieldDefs.value = []
    fieldReplies.drop()
  }

  /** The first fault of the typed payee, or null. */
  const checkPayee = (): PayeeFault | null => checkPayeeForm(form, fieldDefs.value, mergedMode.value)

  async function loadPayees() {
    const channelId = selectedChannel.value.id
    const ticket = payeeReplies.take()
    try {
      const res = await getrecipient({ channel_limit: channelId })
      if (!payeeReplies.isCurrent(ticket) || selectedChannel.value.id !== channelId) return
      if (res.code === 1) payeeList.value = Array.isArray(res.data) ? res.data : []
    } catch {
      // reported by the client's failure toast; the list stays
    }
  }

  function openPayeeBook() {
    if (selectedChannel.value.id === undefined || selectedChannel.value.id === '') {
      showFailToast(t('请先选择汇款通道'))
      return
    }
    void loadPayees()
    showPayeeBook.value = true
  }

  function choosePayee(payee: RemittanceRecipient) {
    fillFromPayee(form, payee, fieldDefs.value)
    showPayeeBook.value = false
  }

  return {
    fieldDefs, payeeList, showPayeeBook, mergedMode, mergedName, formRows, extra,
    loadFieldDefs, resetPayeeFields, checkPayee, openPayeeBook, choosePayee,
  }
}

export type PayeeForm = ReturnType<typeof usePayeeForm>
