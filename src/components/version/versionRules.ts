// Pure rules of the update dialog: version comparison, progress figures and the "latest version" record.

import type { VersionInfo } from '@/api/home'

/** The version record the dialog shows; every field may be missing (an empty record shows nothing). */
export type VersionRecord = VersionInfo

/** Directory of the runtime's private storage that update packages are saved into. */
export const UPDATE_DIR = '_doc/update/'

/** Compares two version codes as numbers ("120" is newer than "99"); anything unreadable is never newer. */
export function isNewerVersion(serverCode: unknown, installedCode: unknown): boolean {
  return Number(serverCode) > Number(installedCode)
}

/** Only the number 0 (not the text "0") lets the user put the update off. */
export function canPostpone(enforce: unknown): boolean {
  return enforce === 0
}

/** Only an address over https is ever downloaded. */
export function isDownloadable(url: string): boolean {
  return url.startsWith('https://')
}

/**
 * The address to download `link` from, or null when it must not be fetched. A link that names its own
 * scheme (or host, "//…") is judged as the server sent it, so an "http://" link never turns into a
 * path on an https image server; a bare path is resolved first and the result must be https.
 */
export function packageUrl(link: string, resolve: (path: string) => string): string | null {
  if (!link) return null
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(link) || link.startsWith('//')
  const url = absolute ? link : resolve(link)
  return isDownloadable(url) ? url : null
}

/** Progress in percent: 0 before the size is known, 100 when complete, else one decimal. */
export function downloadPercent(downloadedSize: number, totalSize: number): number | string {
  if (totalSize === 0) return 0
  if (downloadedSize === totalSize) return 100
  return ((downloadedSize / totalSize) * 100).toFixed(1)
}

/** Bytes as megabytes with two decimals, e.g. "1.50MB". */
export function toMegabytes(bytes: number): string {
  return `${(bytes / 1048576).toFixed(2)}MB`
}

/** "1.50MB /20.00MB", the sizes shown in brackets after the translated "downloading" label. */
export function progressSizes(downloadedSize: number, totalSize: number): string {
  return `${toMegabytes(downloadedSize)} /${toMegabytes(totalSize)}`
}

/**
 * The record for showing the dialog without a check (for example "this is the latest version"):
 * the argument's fields where given, postponing allowed, and the installed version name winning
 * over the argument's when known.
 */
export function buildTempRecord(
  arg: VersionRecord,
  installedName: string,
  nowSeconds: number,
  latestText: string,
): VersionRecord {
  const record: VersionRecord = {
    versionName: arg.versionName || installedName || '',
    createtime: arg.createtime || nowSeconds,
    enforce: 0,
    content: arg.content || latestText,
  }
  if (arg.versionCode !== undefined && arg.versionCode !== null && arg.versionCode !== '') {
    record.versionCode = arg.versionCode
  }
  if (installedName) record.versionName = installedName
  return record
}
