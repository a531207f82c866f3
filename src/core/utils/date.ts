import dayjs from 'dayjs'

/** Formats a millisecond timestamp in the device's time zone; '' for something that is not a time. */
export function formatDate(value: number | string | Date, format = 'YYYY-MM-DD HH:mm:ss'): string {
  const input = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  const date = dayjs(input)
  return date.isValid() ? date.format(format) : ''
}
