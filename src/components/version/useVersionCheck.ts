/*
 * Drives the app's update dialog: it asks the runtime for the installed version, fetches the
 * server's record, and opens the dialog when the server's code is higher. From there a download
 * feeds the progress figures and its file goes on to the installer, with a failure at either step
 * closing the dialog and raising an alert. The refs and flags are shared by all these steps, and
 * the computed values turn them into what the dialog shows. Closing is split in two, hiding at
 * once and clearing after a delay, so opening must first settle a pending clear.
 */
import { computed, reactive, ref } from 'vue'
import type { ApiEnvelope } from '@/core/http'
import type { InstallError, NativeRuntime } from '@/platform/types'
import { t } from '@/core/i18n'
import { labelled, withNote, words } from '@/core/i18n/join'
import {
  UPDATE_DIR,
  buildTempRecord,
  canPostpone,
  downloadPercent,
  isNewerVersion,
  packageUrl,
  progressSizes,
  type VersionRecord,
} from './versionRules'

export interface VersionCheckDeps {
  runtime: Pick<NativeRuntime, 'getAppProperties' | 'createDownload' | 'install' | 'restart' | 'alert'>
  fetchVersion: () => Promise<ApiEnvelope<VersionRecord>>
  showLoading: () => void
  closeLoading: () => void
  /** turns a package path into an address (image server base URL for a bare path) */
  resolveUrl: (path: string) => string
  /** current time in milliseconds */
  now?: () => number
  /** diagnostics of a check that could not reach the runtime */
  log?: (...args: unknown[]) => void
}

/** Delay before a closed dialog forgets its record, so it does not empty while fading out. */
export const RESET_DELAY = 300

/**
 * State machine of the update dialog: idle -> checking -> notes -> downloading -> installing ->
 * installed -> restart; postponing, a failed download or a failed installation go back to idle.
 */
export function useVersionCheck(deps: VersionCheckDeps) {
  const now = deps.now ?? Date.now
  const log = deps.log ?? ((...args: unknown[]) => console.error(...args))

  const installedName = ref('')
  const record = ref<VersionRecord>({})
  const show = ref(false)
  const downloading = ref(false)
  const installing = ref(false)
  const installed = ref(false)
  const progress = reactive({ downloadedSize: 0, totalSize: 0 })

  // For example, 1572864 of 20971520 bytes gives "7.5".
  const percent = computed(() => downloadPercent(progress.downloadedSize, progress.totalSize))
  const postponable = computed(() => canPostpone(record.value.enforce))
  const shownName = computed(() => record.value.versionName || installedName.value)
  /** which body the dialog shows */
  const stage = computed<'notes' | 'downloading' | 'installing'>(() => {
    // Tested before `downloading`, which stays true through the installation; the other order
    // would keep showing the download body.
    if (installing.value || installed.value) return 'installing'
    if (downloading.value) return 'downloading'
    return 'notes'
  })
  const progressText = computed(() =>
    progress.totalSize === 0
      ? t('资源加载中')
      : withNote(t('正在下载'), progressSizes(progress.downloadedSize, progress.totalSize)),
  )

  let checking = false
  let resetTimer: ReturnType<typeof setTimeout> | undefined

  function clearProgress() {
    progress.downloadedSize = 0
    progress.totalSize = 0
    downloading.value = false
    installing.value = false
    installed.value = false
  }

  // Reopening within the delay must stop the timer, or it would wipe the record now on show. The
  // progress it would have cleared is cleared here instead; with no timer pending, a running
  // download keeps its figures.
  function cancelReset() {
    if (resetTimer !== undefined) {
      clearTimeout(resetTimer)
      resetTimer = undefined
      clearProgress()
    }
  }

  function open(next?: VersionRecord) {
    cancelReset()
    if (next) record.value = next
    show.value = true
  }

  /** Closes the dialog at once and forgets the record a moment later. */
  function closeAndReset() {
    show.value = false
    installedName.value = ''
    // A second close restarts the delay, so at most one timer is pending.
    if (resetTimer !== undefined) clearTimeout(resetTimer)
    resetTimer = setTimeout(() => {
      resetTimer = undefined
      record.value = {}
      clearProgress()
    }, RESET_DELAY)
  }

  async function getVersion(manual: unknown = false) {
    // one check at a time, and never while an update is under way
    if (checking || downloading.value) return
    // Set before the first await, so a second call in the same tick already returns.
    checking = true
    try {
      let app
      try {
        app = await deps.runtime.getAppProperties()
      } catch (err) {
        log(t('检测失败'), err)
        return
      }
      installedName.value = app.version
      // Only a literal true counts as manual; an event object passed by a click handler does not.
      const withToast = manual === true
      if (withToast) deps.showLoading()
      let reply
      try {
        reply = await deps.fetchVersion()
      } catch {
        return // the request client has shown its failure toast
      }
      if (reply?.code !== 1) return
      if (withToast) deps.closeLoading()
      const data = reply.data ?? {}
      // Equal codes, or a missing server code, open nothing.
      if (isNewerVersion(data.versionCode, app.versionCode)) open({ ...data })
    } finally {
      // Runs on the early returns too; otherwise one failed check would block every later one.
      checking = false
    }
  }

  function showDialog() {
    open()
  }

  function showTempDialog(arg: VersionRecord = {}) {
    // The default covers only undefined, so `??` handles null. Milliseconds become whole seconds:
    // 1700000000999 gives 1700000000.
    open(buildTempRecord(arg ?? {}, installedName.value, Math.floor(now() / 1000), t('当前为最新版本')))
  }

  function postpone() {
    closeAndReset()
  }

  function failDownload() {
    // `downloading` stays true until the delayed clear or a reopening, so a new start or check is
    // ignored until then.
    closeAndReset()
    deps.runtime.alert(t('下载失败'))
  }

  async function install(filename: string) {
    installing.value = true
    try {
      await deps.runtime.install(filename)
      installed.value = true
    } catch (err) {
      // The fallback object keeps destructuring from throwing when the rejection value is null or
      // undefined.
      const { code, message } = (err ?? {}) as Partial<InstallError>
      closeAndReset()
      deps.runtime.alert(labelled(words(t('升级失败'), `[${code}]`), message))
    }
  }

  async function startUpdate() {
    if (downloading.value) return
    downloading.value = true
    const url = packageUrl(record.value.androidLink ?? '', deps.resolveUrl)
    // Null means an empty link or an address that is not https, so no download task is created.
    if (url === null) {
      failDownload()
      return
    }
    let result
    try {
      const task = deps.runtime.createDownload(url, UPDATE_DIR)
      // Attached before `start()` so that early progress events are not missed.
      task.onProgress((event) => {
        if (event.state !== 3) return
        progress.downloadedSize = event.downloadedSize
        progress.totalSize = event.totalSize
      })
      result = await task.start()
    } catch {
      failDownload()
      return
    }
    // A download that resolves can still have failed; only status 200 goes on to the installer.
    if (result.status !== 200) {
      failDownload()
      return
    }
    await install(result.filename ?? '')
  }

  function restart() {
    deps.runtime.restart()
  }

  // The owner has to call this itself, since no lifecycle hook is registered here. It only cancels
  // the pending clear and leaves the refs as they are.
  function dispose() {
    if (resetTimer !== undefined) clearTimeout(resetTimer)
    resetTimer = undefined
  }

  return {
    installedName,
    record,
    show,
    downloading,
    installing,
    installed,
    progress,
    percent,
    postponable,
    shownName,
    stage,
    progressText,
    getVersion,
    showDialog,
    showTempDialog,
    postpone,
    startUpdate,
    restart,
    dispose,
  }
}
