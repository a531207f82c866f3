import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserRuntime, dataUrlToFile } from '@/platform/browser'
import { createFakeRuntime } from '@/platform/fake'
import { createPlusRuntime, type PlusBridge, type PlusDownloadTask } from '@/platform/plus'
import type { DownloadProgress, NativeRuntime } from '@/platform/types'

const PNG = 'data:image/png;base64,iVBORw0KGgo='
const settled = async (promise: Promise<unknown>, ms = 20) =>
  Promise.race([promise.then(() => 'resolved', () => 'rejected'), new Promise((resolve) => setTimeout(() => resolve('pending'), ms))])

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe('fake runtime', () => {
  it('is ready at once by default, or when told', async () => {
    expect(await settled(createFakeRuntime().whenReady())).toBe('resolved')
    const fake = createFakeRuntime({ ready: false })
    const heard = vi.fn()
    document.addEventListener('plusready', heard, { once: true })
    expect(await settled(fake.whenReady())).toBe('pending')
    fake.control.becomeReady()
    expect(await settled(fake.whenReady())).toBe('resolved')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('reports the version it is given', async () => {
    const fake = createFakeRuntime({ app: { versionCode: '99' } })
    expect(await fake.getAppProperties()).toEqual({ version: '1.0.0', versionCode: '99' })
    fake.control.setApp({ version: '2.1.0', versionCode: 120 as unknown as string })
    expect(await fake.getAppProperties()).toEqual({ version: '2.1.0', versionCode: '120' })
  })

  it.each([200, 404])('plays the scripted download, finishing with status %i', async (status) => {
    const progress: DownloadProgress[] = [
      { state: 1, downloadedSize: 0, totalSize: 0 },
      { state: 3, downloadedSize: 5, totalSize: 10 },
      { state: 3, downloadedSize: 10, totalSize: 10 },
    ]
    const fake = createFakeRuntime({ download: { progress, status, filename: '_doc/update/a.apk', stepMs: 0 } })
    const handle = fake.createDownload('https://img.test/a.apk', '_doc/update/')
    const seen: DownloadProgress[] = []
    handle.onProgress((p) => seen.push(p))
    await expect(handle.start()).resolves.toEqual({ status, filename: '_doc/update/a.apk' })
    expect(seen).toEqual(progress)
    expect(fake.control.calls.downloads).toEqual([{ url: 'https://img.test/a.apk', directory: '_doc/update/' }])
  })

  it('installs or fails with the scripted error, and records what the app asked', async () => {
    const fake = createFakeRuntime({ installDelayMs: 0 })
    await expect(fake.install('_doc/update/a.apk')).resolves.toBeUndefined()
    fake.control.script({ install: { ok: false, error: { code: -5, message: 'broken package' } } })
    await expect(fake.install('_doc/update/b.apk')).rejects.toEqual({ code: -5, message: 'broken package' })
    fake.restart()
    fake.alert('下载失败')
    fake.openExternal('https://t.me/x')
    await fake.clearCache()
    expect(await fake.getCacheSize()).toBe(0)
    fake.control.script({ gallery: { ok: false, error: { stage: 'gallery', code: -3310 } } })
    await expect(fake.saveImageToGallery(PNG, 'qrcode')).rejects.toEqual({ stage: 'gallery', code: -3310 })
    expect(fake.control.calls).toMatchObject({
      installs: ['_doc/update/a.apk', '_doc/update/b.apk'],
      restarts: 1,
      alerts: ['下载失败'],
      opened: ['https://t.me/x'],
      cacheClears: 1,
      saved: [{ name: 'qrcode', dataUrl: PNG }],
    })
    fake.control.reset()
    expect(fake.control.calls.installs).toEqual([])
  })
})

describe('browser runtime', () => {
  let runtime: NativeRuntime
  beforeEach(() => {
    runtime = createBrowserRuntime(window)
  })

  it('is absent: never ready, and runtime-only calls fail', async () => {
    expect(runtime.present).toBe(false)
    expect(await settled(runtime.whenReady())).toBe('pending')
    for (const call of [runtime.getAppProperties(), runtime.getCacheSize(), runtime.clearCache(), runtime.install('x'), runtime.createDownload('https://a', 'b').start()]) {
      expect(await settled(call)).toBe('rejected')
    }
  })

  it('opens outside links in a new window without opener, or through the iOS shell', () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    runtime.openExternal('https://t.me/x')
    expect(open).toHaveBeenCalledWith('https://t.me/x', '_blank', 'noopener,noreferrer')
    const postMessage = vi.fn()
    vi.stubGlobal('webkit', { messageHandlers: { openExternal: { postMessage } } })
    runtime.openExternal('https://t.me/y')
    expect(postMessage).toHaveBeenCalledWith('https://t.me/y')
    expect(open).toHaveBeenCalledTimes(1)
  })

  it.each<[string, string, string, string]>([
    [PNG, 'qrcode', 'qrcode.png', 'image/png'],
    ['data:image/jpeg;base64,/9j/', 'qrcode', 'qrcode.jpeg', 'image/jpeg'],
    ['data:;base64,iVBORw0KGgo=', 'qrcode', 'qrcode.png', 'image/png'],
    ['data:image/svg+xml,%3Csvg%2F%3E', 'pic', 'pic.svg', 'image/svg+xml'],
  ])('turns %s into a file', async (url, name, fileName, type) => {
    const file = dataUrlToFile(url, name)
    expect([file.name, file.type]).toEqual([fileName, type])
  })

  it('shares the picture when the share sheet takes files', async () => {
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share, canShare: () => true }))
    await runtime.saveImageToGallery(PNG, 'qrcode')
    const [data] = share.mock.calls[0] as unknown as [{ files: File[]; title: string }]
    expect(data.title).toBe('qrcode')
    expect(data.files.map((f) => f.name)).toEqual(['qrcode.png'])
  })

  it('a cancelled share is a failure', async () => {
    const share = vi.fn(async () => { throw new DOMException('cancelled', 'AbortError') })
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share, canShare: () => true }))
    await expect(runtime.saveImageToGallery(PNG, 'qrcode')).rejects.toMatchObject({ stage: 'share', code: 'AbortError' })
  })

  it('otherwise downloads it through an object URL released a second later', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share: undefined, canShare: undefined }))
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const clicked: Array<[string, string]> = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push([this.download, this.getAttribute('href') ?? ''])
    })
    await runtime.saveImageToGallery(PNG, 'qrcode')
    expect(create).toHaveBeenCalledTimes(1)
    expect(clicked).toEqual([['qrcode.png', 'blob:local/1']])
    expect(revoke).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(revoke).toHaveBeenCalledWith('blob:local/1')
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('a text that is not a data URL fails at loading', async () => {
    await expect(runtime.saveImageToGallery('not a picture', 'qrcode')).rejects.toMatchObject({ stage: 'load' })
  })
})

describe('native bridge adapter', () => {
  function bridge(overrides: { appid?: string; galleryError?: { code: number; message: string } } = {}) {
    const listeners: Array<(task: PlusDownloadTask, status: number) => void> = []
    const calls: string[] = []
    const plus: PlusBridge = {
      runtime: {
        appid: overrides.appid ?? 'app.dedir',
        getProperty: (appid, cb) => { calls.push(`getProperty ${appid}`); cb({ version: '1.2.3', versionCode: 123 }) },
        install: (file, _o, ok, fail) => { calls.push(`install ${file}`); if (file.endsWith('bad.apk')) fail({ code: 12, message: 'no' }); else ok() },
        restart: () => { calls.push('restart') },
        openURL: (url) => { calls.push(`openURL ${url}`) },
      },
      downloader: {
        createDownload: (url, options, completed) => {
          calls.push(`download ${url} ${options.filename}`)
          const task: PlusDownloadTask = {
            state: 0, downloadedSize: 0, totalSize: 0, filename: '_doc/update/x.apk',
            addEventListener: (_e, listener) => { listeners.push(listener) },
            start: () => {
              for (const step of [[3, 1, 4], [3, 4, 4]]) {
                Object.assign(task, { state: step[0], downloadedSize: step[1], totalSize: step[2] })
                listeners.forEach((l) => l(task, 0))
              }
              completed(task, 200)
            },
          }
          return task
        },
      },
      nativeUI: { alert: (m) => { calls.push(`alert ${m}`) } },
      cache: { calculate: (cb) => cb(2048), clear: (cb) => { calls.push('clear'); cb() } },
      gallery: {
        save: (path, ok, fail) => { calls.push(`gallery ${path}`); if (overrides.galleryError) fail(overrides.galleryError); else ok() },
      },
      nativeObj: {
        Bitmap: class {
          constructor(id: string) { calls.push(`bitmap ${id}`) }
          loadBase64Data(data: string, ok: () => void, fail: (e: { code: number; message: string }) => void) {
            if (data.startsWith('data:')) ok(); else fail({ code: 1, message: 'bad data' })
          }
          save(path: string, options: { quality?: number }, ok: (e: { target: string }) => void) {
            calls.push(`save ${path} q${options.quality}`); ok({ target: path })
          }
          clear() {}
        },
      },
    }
    return { plus, calls }
  }

  function host(plus?: PlusBridge) {
    const doc = document.implementation.createHTMLDocument('')
    return { plus, document: doc } as unknown as Window
  }

  it('uses the bridge when it reports an app id', async () => {
    const { plus, calls } = bridge()
    const runtime = createPlusRuntime(createBrowserRuntime(window), host(plus))
    expect(runtime.present).toBe(true)
    expect(await settled(runtime.whenReady())).toBe('resolved')
    expect(await runtime.getAppProperties()).toEqual({ version: '1.2.3', versionCode: '123' })
    expect(await runtime.getCacheSize()).toBe(2048)
    const download = runtime.createDownload('https://img.test/x.apk', '_doc/update/')
    const progress: number[] = []
    download.onProgress((p) => progress.push(p.downloadedSize))
    await expect(download.start()).resolves.toEqual({ status: 200, filename: '_doc/update/x.apk' })
    expect(progress).toEqual([1, 4])
    await expect(runtime.install('_doc/update/bad.apk')).rejects.toEqual({ code: 12, message: 'no' })
    runtime.openExternal('https://t.me/x')
    runtime.alert('升级失败')
    runtime.restart()
    await runtime.saveImageToGallery(PNG, 'qrcode')
    expect(calls).toEqual([
      'getProperty app.dedir',
      'download https://img.test/x.apk _doc/update/',
      'install _doc/update/bad.apk',
      'openURL https://t.me/x',
      'alert 升级失败',
      'restart',
      'bitmap qrcode',
      'save _doc/qrcode.jpg q10',
      'gallery _doc/qrcode.jpg',
    ])
  })

  it('reports a gallery refusal with its code, and a bad picture as a load failure', async () => {
    const { plus } = bridge({ galleryError: { code: -3310, message: 'denied' } })
    const runtime = createPlusRuntime(createBrowserRuntime(window), host(plus))
    await expect(runtime.saveImageToGallery(PNG, 'qrcode')).rejects.toEqual({ stage: 'gallery', code: -3310, message: 'denied' })
    await expect(runtime.saveImageToGallery('junk', 'qrcode')).rejects.toEqual({ stage: 'load', code: 1, message: 'bad data' })
  })

  it('acts as a plain browser until the bridge arrives with "plusready"', async () => {
    const { plus } = bridge()
    const win = host()
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const runtime = createPlusRuntime(createBrowserRuntime(window), win)
    expect(runtime.present).toBe(false)
    expect(await settled(runtime.getAppProperties())).toBe('rejected')
    runtime.openExternal('https://a.test/')
    expect(open).toHaveBeenCalledWith('https://a.test/', '_blank', 'noopener,noreferrer')
    expect(await settled(runtime.whenReady())).toBe('pending')
    ;(win as unknown as { plus: PlusBridge }).plus = plus
    win.document.dispatchEvent(new Event('plusready'))
    expect(await settled(runtime.whenReady())).toBe('resolved')
    expect(runtime.present).toBe(true)
  })

  it('a bridge without an app id counts as absent', () => {
    const { plus } = bridge({ appid: '' })
    expect(createPlusRuntime(createBrowserRuntime(window), host(plus)).present).toBe(false)
  })
})

describe('platform choice', () => {
  beforeEach(() => {
    vi.resetModules()
    localStorage.clear()
    delete window.__platformFake
    delete window.__platformFakeScript
    history.replaceState(null, '', '/')
  })

  it.each<[string, string, string, string | null, boolean]>([
    // build flag, search, hash, localStorage flag, fake expected
    ['1', '?fake-runtime=1', '', null, true],
    ['1', '', '#/user?fake-runtime=1', null, true],
    ['1', '', '', '1', true],
    ['1', '', '', null, false],
    ['1', '?fake-runtime=0', '', '0', false],
    ['0', '?fake-runtime=1', '', '1', false],
    ['', '?fake-runtime=1', '', '1', false],
  ])('VITE_FAKE_PLATFORM=%j, %j%j, stored %j -> fake %s', async (flag, search, hash, stored, fake) => {
    vi.stubEnv('VITE_FAKE_PLATFORM', flag)
    history.replaceState(null, '', `/${search}${hash}`)
    if (stored !== null) localStorage.setItem('__fake_runtime', stored)
    const { platform } = await import('@/platform')
    expect(window.__platformFake !== undefined).toBe(fake)
    expect(platform.present).toBe(fake)
  })

  it('the fake takes its starting script from the page', async () => {
    vi.stubEnv('VITE_FAKE_PLATFORM', '1')
    localStorage.setItem('__fake_runtime', '1')
    window.__platformFakeScript = { ready: false, app: { version: '0.9.0', versionCode: '90' } }
    const { platform } = await import('@/platform')
    expect(await settled(platform.whenReady())).toBe('pending')
    expect(await platform.getAppProperties()).toEqual({ version: '0.9.0', versionCode: '90' })
    window.__platformFake?.becomeReady()
    expect(await settled(platform.whenReady())).toBe('resolved')
  })
})
