// The runtime layer in a plain browser: no native bridge. Operations with a browser equivalent
// use it (new window, file download or share sheet, window.alert); the others reject.
import type { DownloadHandle, NativeRuntime, SaveImageError } from './types'

interface WebkitHandlers {
  messageHandlers?: { openExternal?: { postMessage(message: unknown): void } }
}

declare global {
  interface Window {
    /** set by the iOS shell, which offers an `openExternal` message handler */
    webkit?: WebkitHandlers
  }
}

const absent = () => new Error('native runtime absent')

/** Turns a data URL into a file; the extension comes from its media type when `name` has none. */
export function dataUrlToFile(dataUrl: string, name: string): File {
  const match = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s.exec(dataUrl)
  if (!match) throw new Error('not a data URL')
  const type = match[1] || 'image/png'
  const isBase64 = /;base64/i.test(match[2])
  const payload = isBase64 ? atob(match[3]) : decodeURIComponent(match[3])
  const bytes = new Uint8Array(payload.length)
  for (let i = 0; i < payload.length; i += 1) bytes[i] = payload.charCodeAt(i) & 0xff
  const extension = type.split('/')[1]?.split('+')[0] || 'png'
  const fileName = /\.[a-z0-9]+$/i.test(name) ? name : `${name}.${extension}`
  return new File([bytes], fileName, { type })
}

function saveError(stage: SaveImageError['stage'], error: unknown): SaveImageError {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : undefined
  const code = error instanceof DOMException ? error.name : undefined
  return { stage, code, message }
}

export function createBrowserRuntime(win: Window = window): NativeRuntime {
  const unavailableDownload = (): DownloadHandle => ({
    onProgress: () => {},
    start: () => Promise.reject(absent()),
  })

  return {
    present: false,
    whenReady: () => new Promise<void>(() => {}),
    getAppProperties: () => Promise.reject(absent()),
    createDownload: unavailableDownload,
    install: () => Promise.reject({ code: 'absent', message: 'native runtime absent' }),
    restart: () => {},
    alert: (message) => win.alert(message),
    getCacheSize: () => Promise.reject(absent()),
    // rejects, so nothing that clears storage after a cache clear runs without the runtime
    clearCache: () => Promise.reject(absent()),
    openExternal: (url) => {
      const shell = win.webkit?.messageHandlers?.openExternal
      if (shell) shell.postMessage(url)
      else win.open(url, '_blank', 'noopener,noreferrer')
    },
    saveImageToGallery: async (dataUrl, name) => {
      let file: File
      try {
        file = dataUrlToFile(dataUrl, name)
      } catch (error) {
        throw saveError('load', error)
      }
      const nav = win.navigator
      if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
        try {
          await nav.share({ files: [file], title: name })
          return
        } catch (error) {
          throw saveError('share', error)
        }
      }
      try {
        const href = URL.createObjectURL(file)
        const link = win.document.createElement('a')
        link.href = href
        link.download = file.name
        link.rel = 'noopener'
        win.document.body.appendChild(link)
        link.click()
        link.remove()
        win.setTimeout(() => URL.revokeObjectURL(href), 1000)
      } catch (error) {
        throw saveError('download', error)
      }
    },
  }
}
