// Adapter over the native app runtime's `window.plus` bridge. The bridge may appear only after the
// document's "plusready" event, so it is looked up on every call; while it is missing, each call
// goes to the fallback (the plain-browser layer).
import type { AppProperties, DownloadHandle, DownloadProgress, InstallError, NativeRuntime, SaveImageError } from './types'

// The few bridge members this app calls, typed by hand.
interface PlusError { code?: number | string; message?: string }
export interface PlusDownloadTask {
  state: number
  downloadedSize: number
  totalSize: number
  filename?: string
  addEventListener(event: 'statechanged', listener: (task: PlusDownloadTask, status: number) => void, capture?: boolean): void
  start(): void
}
interface PlusBitmap {
  loadBase64Data(data: string, success: () => void, error: (e: PlusError) => void): void
  save(path: string, options: { overwrite?: boolean; format?: string; quality?: number }, success: (event: { target: string }) => void, error: (e: PlusError) => void): void
  clear(): void
}
export interface PlusBridge {
  runtime: {
    appid?: string
    getProperty(appid: string, callback: (info: { version?: string; versionCode?: string | number }) => void): void
    install(filename: string, options: { force?: boolean }, success: () => void, error: (e: PlusError) => void): void
    restart(): void
    openURL(url: string, error?: (e: PlusError) => void): void
  }
  downloader: {
    createDownload(url: string, options: { filename?: string }, completed: (task: PlusDownloadTask, status: number) => void): PlusDownloadTask
  }
  nativeUI: { alert(message: string): void }
  cache: { calculate(callback: (size: number) => void): void; clear(callback: () => void): void }
  gallery: { save(path: string, success: () => void, error: (e: PlusError) => void): void }
  nativeObj: { Bitmap: new (id: string) => PlusBitmap }
}

declare global {
  interface Window {
    plus?: PlusBridge
  }
}

export function createPlusRuntime(fallback: NativeRuntime, win: Window = window): NativeRuntime {
  const bridge = (): PlusBridge | undefined => {
    const plus = win.plus
    return plus && typeof plus.runtime?.appid === 'string' && plus.runtime.appid !== '' ? plus : undefined
  }

  const ready = new Promise<void>((resolve) => {
    if (bridge()) resolve()
    else win.document.addEventListener('plusready', () => resolve(), { once: true })
  })

  const saveError = (stage: SaveImageError['stage'], e: PlusError): SaveImageError => ({ stage, code: e?.code, message: e?.message })

  return {
    get present() {
      return bridge() !== undefined
    },
    whenReady: () => ready,
    getAppProperties: () => {
      const plus = bridge()
      if (!plus) return fallback.getAppProperties()
      return new Promise<AppProperties>((resolve) => {
        plus.runtime.getProperty(plus.runtime.appid as string, (info) =>
          resolve({ version: String(info.version ?? ''), versionCode: String(info.versionCode ?? '') }),
        )
      })
    },
    createDownload: (url, directory) => {
      const plus = bridge()
      if (!plus) return fallback.createDownload(url, directory)
      const listeners: Array<(progress: DownloadProgress) => void> = []
      const handle: DownloadHandle = {
        onProgress: (listener) => {
          listeners.push(listener)
        },
        start: () =>
          new Promise((resolve) => {
            const task = plus.downloader.createDownload(url, { filename: directory }, (done, status) =>
              resolve({ status, filename: done.filename }),
            )
            task.addEventListener('statechanged', (t) => {
              const progress = { state: t.state, downloadedSize: t.downloadedSize, totalSize: t.totalSize }
              listeners.forEach((listener) => listener(progress))
            }, false)
            task.start()
          }),
      }
      return handle
    },
    install: (filename) => {
      const plus = bridge()
      if (!plus) return fallback.install(filename)
      return new Promise<void>((resolve, reject) => {
        plus.runtime.install(filename, { force: false }, () => resolve(), (e) =>
          reject({ code: e?.code ?? '', message: e?.message ?? '' } satisfies InstallError),
        )
      })
    },
    restart: () => {
      const plus = bridge()
      if (plus) plus.runtime.restart()
      else fallback.restart()
    },
    alert: (message) => {
      const plus = bridge()
      if (plus) plus.nativeUI.alert(message)
      else fallback.alert(message)
    },
    getCacheSize: () => {
      const plus = bridge()
      if (!plus) return fallback.getCacheSize()
      return new Promise<number>((resolve) => plus.cache.calculate((size) => resolve(Number(size) || 0)))
    },
    clearCache: () => {
      const plus = bridge()
      if (!plus) return fallback.clearCache()
      return new Promise<void>((resolve) => plus.cache.clear(() => resolve()))
    },
    openExternal: (url) => {
      const plus = bridge()
      if (plus) plus.runtime.openURL(url)
      else fallback.openExternal(url)
    },
    saveImageToGallery: (dataUrl, name) => {
      const plus = bridge()
      if (!plus) return fallback.saveImageToGallery(dataUrl, name)
      return new Promise<void>((resolve, reject) => {
        const bitmap = new plus.nativeObj.Bitmap(name)
        const fail = (stage: SaveImageError['stage']) => (e: PlusError) => {
          bitmap.clear()
          reject(saveError(stage, e))
        }
        bitmap.loadBase64Data(dataUrl, () => {
          bitmap.save(`_doc/${name}.jpg`, { overwrite: true, format: 'jpg', quality: 10 }, (event) => {
            bitmap.clear()
            plus.gallery.save(event.target, () => resolve(), (e) => reject(saveError('gallery', e)))
          }, fail('save'))
        }, fail('load'))
      })
    },
  }
}
