// Whether a chosen channel takes orders now, read once from its row: maintenance wins over a
// holiday, a holiday over working hours. The flags count only as the numbers 1 and 0.
import type { BlackoutEntry, HolidayEntry, RemittanceChannel } from '@/api/remittance'

/**
 * Reduces a channel row to flags with the matching entry, then to a single state name.
 * channelStatusOf returns at the first condition that holds, so at most one flag differs from
 * initialStatus, and stateOf tests them in the same order. worktimeText reads the row alone, not
 * that status.
 */
export type ChannelState = 'normal' | 'worktime' | 'holiday' | 'blackout'

export interface ChannelStatus {
  isWorktime: boolean
  isHoliday: boolean
  isBlackout: boolean
  holidayInfo: HolidayEntry | null
  blackoutInfo: BlackoutEntry | null
}

export const initialStatus = (): ChannelStatus => ({
  isWorktime: true, isHoliday: false, isBlackout: false, holidayInfo: null, blackoutInfo: null,
})

export function channelStatusOf(channel: RemittanceChannel | null | undefined): ChannelStatus {
  const status = initialStatus()
  if (!channel) return status
  const blackout = Array.isArray(channel.blackout_list) ? channel.blackout_list : []
  const holiday = Array.isArray(channel.holiday_list) ? channel.holiday_list : []
  // A flag of 1 with an empty or non-array list falls through: is_blackout 1 with [], no holiday
  // and in_worktime 0 ends as 'worktime'.
  if (channel.is_blackout === 1 && blackout.length > 0) return { ...status, isBlackout: true, blackoutInfo: blackout[0] ?? null }
  if (channel.is_holiday === 1 && holiday.length > 0) return { ...status, isHoliday: true, holidayInfo: holiday[0] ?? null }
  // A missing in_worktime counts as open.
  if (channel.in_worktime === 0) return { ...status, isWorktime: false }
  return status
}

export function stateOf(status: ChannelStatus): ChannelState {
  if (status.isBlackout) return 'blackout'
  if (status.isHoliday) return 'holiday'
  if (!status.isWorktime) return 'worktime'
  return 'normal'
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The working hours line; `label` is the translated "工作时间". */
export function worktimeText(channel: RemittanceChannel | null | undefined, label: string): string {
  // A filled worktime_info is returned as it is, without the label. Otherwise each part falls back
  // separately: only work_time_start '09:00' gives "UTC+1 09:00~17:00" after the label.
  if (channel && filled(channel.worktime_info)) return channel.worktime_info
  const zone = [channel?.timezone, channel?.worktime_timezone].find(filled) ?? 'UTC+1'
  const start = [channel?.worktime_start, channel?.work_time_start].find(filled) ?? '08:00'
  const end = [channel?.worktime_end, channel?.work_time_end].find(filled) ?? '17:00'
  return `${label}: ${zone} ${start}~${end}`
}
