// Step 1 of the remittance screen, where the money goes: the country and its channels, the card a
// channel needs, the channel's state, the amount within the channel's limits, the live rate and
// what the order costs. Countries and the card check are loaded when the screen is first shown;
// the card is checked again each time the screen comes back from the keep-alive cache.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { getCardList } from '@/api/card'
import { getremittancechannel, getremittancecountry, type RemittanceChannel, type RemittanceCountry } from '@/api/remittance'
import { createLatest } from '@/composables/useLatestReply'
import { useShowings } from '@/composables/useShowings'
import { showTextToast } from '@/composables/toast'
import { sendRequest } from '@/composables/sendRequest'
import { t } from '@/core/i18n'
import { useConfigStore } from '@/core/stores'
import { channelStatusOf, initialStatus, stateOf, worktimeText, type ChannelStatus } from './channelStatus'
import { amountForChannel, clampAmount as clampTo } from './remittanceChecks'
import { priceOrder } from './remittancePricing'
import type { ChannelOption, CountryOption, RemittanceForm } from './remittanceTypes'
import { useExchangeRate } from './useExchangeRate'

export const APPLY_CARD_PATH = '/xnsqcard'

const chineseLang = (lang: string) => ['zh-cn', 'zh-tw'].includes(String(lang).toLowerCase())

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

export interface DestinationDeps {
  /** the screen's form record; this step writes the country, channel and amount fields */
  form: RemittanceForm
  /** a channel was chosen: what was typed for the previous one no longer applies */
  onChannelChosen: () => void
  /** leaves for another screen, keeping this one (the card application) */
  open: (path: string) => void
}

export function useDestination({ form, onChannelChosen, open }: DestinationDeps) {
  const config = useConfigStore()
  const selectedCountry = ref<Partial<CountryOption>>({})
  const selectedChannel = ref<Partial<ChannelOption>>({})
  const countryOptions = shallowRef<CountryOption[]>([])
  const channelOptions = shallowRef<ChannelOption[]>([])
  const hasCard = ref(false)
  const showCountryList = ref(false)
  const showChannelList = ref(false)
  const showNoCardPopup = ref(false)
  const channelStatus = ref<ChannelStatus>(initialStatus())
  // only the latest channel list lands, and only for the country it was asked for
  const channelReplies = createLatest()

  const { exchangeRate, startRatePolling, resetRate } = useExchangeRate(() => ({
    country_id: selectedCountry.value.id ?? selectedCountry.value.value,
    channel_id: selectedChannel.value.id,
  }))

  const unit = computed(() => selectedCountry.value.currency_code ?? '')
  const pricing = computed(() => priceOrder(form.amount, exchangeRate.value, selectedChannel.value))
  const canContinue = computed(() => pricing.value.rateValid)
  const channelState = computed(() => stateOf(channelStatus.value))
  const worktimeLine = computed(() => worktimeText(selectedChannel.value, t('工作时间')))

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
    const outcome = await sendRequest(() => getremittancechannel({ country_code: code }))
    // a list for a country chosen before this one is dropped
    if (!channelReplies.isCurrent(ticket) || outcome.kind !== 'data') return
    const rows = Array.isArray(outcome.data) ? outcome.data : []
    channelOptions.value = rows.map((row) => toChannelOption(row, config.lang))
    form.channel_name = ''
    form.channel_id = ''
    selectedChannel.value = {}
    const first = rows[0]?.currency_code
    if (first && form.country_id) selectedCountry.value = { ...selectedCountry.value, currency_code: first }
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

  function goApplyCard() {
    showNoCardPopup.value = false
    open(APPLY_CARD_PATH)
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

  function selectChannel(option: ChannelOption) {
    if (!hasCard.value) {
      openNoCardPopup()
      return
    }
    form.channel_id = String(option.id ?? '')
    form.channel_name = option.channel_name ?? ''
    selectedChannel.value = option
    showChannelList.value = false
    onChannelChosen()
    if (option.currency_code && form.country_id) selectedCountry.value = { ...selectedCountry.value, currency_code: option.currency_code }
    form.amount = amountForChannel(form.amount, option)
    channelStatus.value = channelStatusOf(option)
    startRatePolling()
  }

  function clampAmount() {
    form.amount = clampTo(form.amount, selectedChannel.value)
  }

  /** Nothing chosen any more (the form's own fields are the screen's to empty). */
  function resetDestination() {
    resetRate()
    selectedCountry.value = {}
    selectedChannel.value = {}
    channelOptions.value = []
    channelReplies.drop()
    channelStatus.value = initialStatus()
  }

  useShowings({
    first: () => {
      void loadCountries()
      void checkCard()
    },
    again: () => void checkCard(),
  })

  return {
    selectedCountry, selectedChannel, countryOptions, channelOptions, hasCard, showCountryList, showChannelList,
    showNoCardPopup, channelStatus, channelState, exchangeRate, unit, pricing, canContinue, worktimeLine,
    toggleCountryList, selectCountry, toggleChannelList, selectChannel, goApplyCard, clampAmount, resetDestination,
  }
}

export type Destination = ReturnType<typeof useDestination>

/** What the later steps read of the destination. */
export type ChosenDestination = Pick<Destination, 'selectedCountry' | 'selectedChannel'> & { exchangeRate: Ref<unknown> }
