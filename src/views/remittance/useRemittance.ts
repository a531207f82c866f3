// State and operations of the remittance screen: country, channel and amount (step 1), the payee
// form (step 2), purpose and payment password (step 3), the order and its result.
import { computed, inject, reactive, ref, shallowRef, watch, type InjectionKey } from 'vue'
import { useRouter } from 'vue-router'
import { getCardList } from '@/api/card'
import {
  getrate, getrecipient, getremittancechannel, getremittancechannelfield, getremittancecountry, remittance,
  type ChannelField, type RemittanceChannel, type RemittanceCountry, type RemittanceRecipient,
} from '@/api/remittance'
import { createLatest } from '@/composables/useLatestReply'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { useKeepAlive } from '@/composables/useKeepAlive'
import { showFailToast, showLoadToast, showTextToast } from '@/components/toast'
import { t } from '@/core/i18n'
import { clauses, labelled, words } from '@/core/i18n/join'
import { useConfigStore } from '@/core/stores'
import { channelStatusOf, initialStatus, stateOf, worktimeText, type ChannelStatus } from './channelStatus'
import {
  STANDARD_PAYEE_KEYS, applyDefaults, buildFormRows, buildRecipientInfo, checkPayeeForm, extraRows, fillFromPayee,
  isMergedNameMode, mergedNameOf, splitMergedName, type PayeeFault,
} from './payeeFields'
import { amountForChannel, checkPurpose, checkStep1, clampAmount as clampTo, rateFault, validAmount, type StepFault } from './remittanceChecks'
import { priceOrder } from './remittancePricing'
import { createRatePoller } from './ratePoller'
import type { ChannelOption, CountryOption, RemittanceForm } from './remittanceTypes'

export const SCREEN_NAME = 'qqf'
export const RECORDS_PATH = '/qqzfhkjl'

const STEP_WIDTHS = { 1: 230, 2: 460, 3: 690 } as const
export type Step = 1 | 2 | 3

const chineseLang = (lang: string) => ['zh-cn', 'zh-tw'].includes(String(lang).toLowerCase())

export function newForm(): RemittanceForm {
  const form: RemittanceForm = {
    country_id: '', country_name: '', country_image: '', country_code: '', channel_id: '', channel_name: '', amount: '', purpose: '',
  }
  for (const key of STANDARD_PAYEE_KEYS) if (key !== 'bank_address') form[key] = ''
  return form
}

export function toCountryOption(row: RemittanceCountry, lang: string): CountryOption {
  const code = row.country_code ? String(row.country_code) : ''
  return {
    ...row,
    text: String((chineseLang(lang) ? row.country_name : row.country_name_en) ?? ''),
    value: code || String(row.id ?? ''),
  }
}

export function toChannelOption(row: RemittanceChannel, lang: string): ChannelOption {
  return {
    ...row,
    text: String(row.channel_name ?? ''),
    value: row.id ?? '',
    arrival_time: String((chineseLang(lang) ? row.arrival_time_zh : row.arrival_time_en) ?? ''),
  }
}

export function faultText(fault: StepFault): string {
  return fault === 'rate' ? labelled(t('实时汇率'), t('请稍后重试')) : t(fault)
}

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

export function useRemittance() {
  const router = useRouter()
  const config = useConfigStore()
  const keepAlive = useKeepAlive()
  const submit = useGuardedSubmit()

  const currentStep = ref<Step>(1)
  const form = reactive<RemittanceForm>(newForm())
  const selectedCountry = ref<Partial<CountryOption>>({})
  const selectedChannel = ref<Partial<ChannelOption>>({})
  const countryOptions = shallowRef<CountryOption[]>([])
  const channelOptions = shallowRef<ChannelOption[]>([])
  const hasCard = ref(false)
  const showCountryList = ref(false)
  const showChannelList = ref(false)
  const showNoCardPopup = ref(false)
  const channelStatus = ref<ChannelStatus>(initialStatus())
  const exchangeRate = ref<unknown>(0)
  const fieldDefs = shallowRef<ChannelField[]>([])
  const payeeList = shallowRef<RemittanceRecipient[]>([])
  const showPayeeBook = ref(false)
  const showPwdPopup = ref(false)
  const pwdTitle = ref('')
  const showSuccessPopup = ref(false)
  const showFullscreenSuccess = ref(false)

  // only the latest reply of each kind lands, and only for the choice it was asked for
  const channelReplies = createLatest()
  const fieldReplies = createLatest()
  const payeeReplies = createLatest()

  const poller = createRatePoller({
    fetch: (selection) => getrate({ ...selection }),
    selection: () => ({
      country_id: selectedCountry.value.id ?? selectedCountry.value.value,
      channel_id: selectedChannel.value.id,
    }),
    apply: (rate) => {
      exchangeRate.value = rate
    },
  })

  const unit = computed(() => selectedCountry.value.currency_code ?? '')
  const stepHeader = computed(() => {
    const step = currentStep.value
    if (step === 1) return { width: STEP_WIDTHS[1], title: t('您要汇款到哪里'), subtitle: clauses(t('先选择收款国家'), t('在输入金额')) }
    if (step === 2) {
      return {
        width: STEP_WIDTHS[2],
        title: t('收款人是谁'),
        subtitle: t('汇款到 {name}·收款币种 {unit}', { name: selectedCountry.value.text ?? '', unit: unit.value }),
      }
    }
    return { width: STEP_WIDTHS[3], title: t('最后一步'), subtitle: t('选择汇款通道和到账时间') }
  })

  const pricing = computed(() => priceOrder(form.amount, exchangeRate.value, selectedChannel.value))
  const canContinue = computed(() => pricing.value.rateValid)
  const channelState = computed(() => stateOf(channelStatus.value))
  const worktimeLine = computed(() => worktimeText(selectedChannel.value, t('工作时间')))

  const mergedMode = computed(() =>
    isMergedNameMode(selectedCountry.value.country_code || form.country_code, selectedChannel.value.channel_code),
  )
  const mergedName = computed({
    get: () => mergedNameOf(form),
    set: (text: string) => Object.assign(form, splitMergedName(text)),
  })
  const formRows = computed(() => buildFormRows(fieldDefs.value, mergedMode.value, t('姓名')))
  const extra = computed(() => extraRows(selectedCountry.value, fieldDefs.value))

  // --- step 1 -------------------------------------------------------------------------------

  async function loadCountries() {
    try {
      const res = await getremittancecountry({})
      if (res.code === 1 && Array.isArray(res.data)) countryOptions.value = res.data.map((row) => toCountryOption(row, config.lang))
    } catch {
      // reported by the client's failure toast; the list stays
    }
  }

  function toggleCountryList() {
    showCountryList.value = !showCountryList.value
  }

  async function loadChannels(code: string) {
    const ticket = channelReplies.take()
    const close = showLoadToast()
    try {
      const res = await getremittancechannel({ country_code: code })
      // a list for a country chosen before this one is dropped
      if (!channelReplies.isCurrent(ticket)) return
      if (res.code !== 1) return
      const rows = Array.isArray(res.data) ? res.data : []
      channelOptions.value = rows.map((row) => toChannelOption(row, config.lang))
      form.channel_name = ''
      form.channel_id = ''
      selectedChannel.value = {}
      const first = rows[0]?.currency_code
      if (first && form.country_id) selectedCountry.value = { ...selectedCountry.value, currency_code: first }
      close()
    } catch {
      if (channelReplies.isCurrent(ticket)) close()
    }
  }

  function selectCountry(option: CountryOption) {
    form.country_id = option.value
    form.country_name = option.text
    form.country_image = option.image ?? ''
    form.country_code = option.country_code ?? ''
    selectedCountry.value = option
    showCountryList.value = false
    if (option.country_code) void loadChannels(option.country_code)
    else channelReplies.drop()
  }

  async function checkCard(): Promise<boolean> {
    try {
      const res = await getCardList({})
      hasCard.value = res.code === 1 && Array.isArray(res.data) && res.data.length > 0
    } catch {
      hasCard.value = false
    }
    return hasCard.value
  }

  function openNoCardPopup() {
    showChannelList.value = false
    showNoCardPopup.value = true
  }

  function goTo(path: string) {
    keepAlive.keep(SCREEN_NAME)
    void router.push(path)
  }

  function goApplyCard() {
    showNoCardPopup.value = false
    goTo('/xnsqcard')
  }

  async function toggleChannelList() {
    if (!form.country_id) {
      showTextToast(t('请先选择收款国家'))
      return
    }
    if (!showChannelList.value && !(await checkCard())) {
      openNoCardPopup()
      return
    }
    showChannelList.value = !showChannelList.value
  }

  function resetPayeeFields() {
    for (const def of fieldDefs.value) if (def.field_key in form) form[def.field_key] = ''
    for (const key of STANDARD_PAYEE_KEYS) form[key] = ''
    fieldDefs.value = []
    fieldReplies.drop()
  }

  function selectChannel(option: ChannelOption) {
    if (!hasCard.value) {
      openNoCardPopup()
      return
    }
    form.channel_id = String(option.id ?? '')
    form.channel_name = option.channel_name ?? ''
    selectedChannel.value = option
    showChannelList.value = false
    resetPayeeFields()
    if (option.currency_code && form.country_id) selectedCountry.value = { ...selectedCountry.value, currency_code: option.currency_code }
    form.amount = amountForChannel(form.amount, option)
    channelStatus.value = channelStatusOf(option)
    startRatePolling()
  }

  function startRatePolling() {
    if (selectedChannel.value.id === undefined || selectedChannel.value.id === '') return
    poller.start()
  }

  function clampAmount() {
    form.amount = clampTo(form.amount, selectedChannel.value)
  }

  // --- step 2 -------------------------------------------------------------------------------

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

  // --- moving between steps -----------------------------------------------------------------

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
      const payeeFault = checkPayeeForm(form, fieldDefs.value, mergedMode.value)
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
    pwdTitle.value = t('确认汇款')
    showPwdPopup.value = true
  }

  function prevStep() {
    if (currentStep.value === 3) currentStep.value = 2
    else if (currentStep.value === 2) currentStep.value = 1
  }

  // --- the order ----------------------------------------------------------------------------

  /** After an order went through, nothing of it stays to be sent again. */
  function resetAll() {
    poller.stop()
    resetPayeeFields()
    Object.keys(form).forEach((key) => delete form[key])
    Object.assign(form, newForm())
    selectedCountry.value = {}
    selectedChannel.value = {}
    channelOptions.value = []
    channelReplies.drop()
    channelStatus.value = initialStatus()
    exchangeRate.value = 0
    currentStep.value = 1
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
      records: { label: t('汇款记录'), open: () => goTo(RECORDS_PATH) },
    }
    void submit.send(() => remittance(body), { unknown }).then((outcome) => {
      // a refusal or a failure has been told by the client (once); the form stays for another try
      if (outcome?.kind !== 'data') return
      resetAll()
      playSuccessAnimations()
    })
  }

  function playSuccessAnimations() {
    showFullscreenSuccess.value = false
    showSuccessPopup.value = true
  }

  /** The popup's drawing is in place: the full-screen play joins it. */
  function onPopupReady() {
    showFullscreenSuccess.value = true
  }

  function onPopupComplete() {
    showSuccessPopup.value = false
  }

  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  function onFullscreenComplete() {
    leaveTimer = setTimeout(() => {
      leaveTimer = undefined
      showFullscreenSuccess.value = false
      // back where the user came from; with nowhere to go back to, on to the records
      const back = (window.history.state as { back?: unknown } | null)?.back
      if (typeof back === 'string' && back !== '') router.back()
      else void router.replace(RECORDS_PATH)
    }, 500)
  }

  function destroySuccessAnimations() {
    if (leaveTimer !== undefined) clearTimeout(leaveTimer)
    leaveTimer = undefined
    showSuccessPopup.value = false
    showFullscreenSuccess.value = false
  }

  // --- scroll lock while the success plays --------------------------------------------------

  const remembered = new Map<HTMLElement, string>()
  function setScrollLock(on: boolean) {
    if (typeof document === 'undefined') return
    for (const element of [document.documentElement, document.body]) {
      if (on) {
        if (!remembered.has(element)) remembered.set(element, element.style.overflow)
        element.style.overflow = 'hidden'
        element.classList.add('success-scroll-lock')
      } else {
        if (remembered.has(element)) element.style.overflow = remembered.get(element) ?? ''
        remembered.delete(element)
        element.classList.remove('success-scroll-lock')
      }
    }
  }
  watch([showSuccessPopup, showFullscreenSuccess], ([popup, full]) => setScrollLock(popup || full))

  // --- lifecycle ----------------------------------------------------------------------------

  function mounted() {
    void loadCountries()
    void checkCard()
  }

  function shownAgain() {
    keepAlive.release(SCREEN_NAME)
    void checkCard()
    startRatePolling()
  }

  function hidden() {
    poller.stop()
  }

  function beforeUnmount() {
    poller.stop()
    setScrollLock(false)
    destroySuccessAnimations()
  }

  return {
    currentStep, form, selectedCountry, selectedChannel, countryOptions, channelOptions, hasCard, showCountryList,
    showChannelList, showNoCardPopup, channelStatus, channelState, exchangeRate, fieldDefs, payeeList, showPayeeBook,
    showPwdPopup, pwdTitle, showSuccessPopup, showFullscreenSuccess, stepHeader, pricing, canContinue, worktimeLine,
    unit, mergedMode, mergedName, formRows, extra, busy: submit.busy,
    toggleCountryList, selectCountry, toggleChannelList, selectChannel, goTo, goApplyCard, clampAmount, nextStep, prevStep,
    openPayeeBook, choosePayee, submitRemittance, onPopupReady, onPopupComplete, onFullscreenComplete,
    mounted, shownAgain, hidden, beforeUnmount, startRatePolling, poller,
  }
}

export type RemittanceScreen = ReturnType<typeof useRemittance>
export const REMITTANCE_SCREEN: InjectionKey<RemittanceScreen> = Symbol('remittance screen')

/** The screen's state, for the parts of the screen drawn by components of their own. */
export function useRemittanceScreen(): RemittanceScreen {
  const screen = inject(REMITTANCE_SCREEN)
  if (!screen) throw new Error('useRemittanceScreen outside the remittance screen')
  return screen
}
