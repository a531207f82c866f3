/*
 * Tests the version rules as plain functions, then the update checker built on them, with no
 * component involved. setup hands useVersionCheck a set of fake dependencies and returns the
 * checker with the controls behind them. A typical test calls getVersion to fill the record,
 * starts the update without awaiting it, drives the download by hand through emit and finish or
 * fail, and then awaits the run. Closing the dialog hides it at once but clears the rest after
 * RESET_DELAY, so tests that look at this switch to fake timers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLocale, tx } from '@/core/i18n'
import type { ApiEnvelope } from '@/core/http'
import type { DownloadProgress, NativeRuntime } from '@/platform/types'
import {
  buildTempRecord,
  canPostpone,
  downloadPercent,
  isDownloadable,
  isNewerVersion,
  progressSizes,
  UPDATE_DIR,
  type VersionRecord,
} from '@/components/version/versionRules'
import { useVersionCheck, RESET_DELAY } from '@/components/version/useVersionCheck'

const MB = 1048576

describe('version rules', () => {
  // Codes are compared as numbers: as text '120' would sort before '99'. Something that is not a
  // number never counts as newer, so a malformed server reply opens no dialog.
  it.each([
    ['120', '99', true],
    ['99', '120', false],
    ['100', '100', false],
    [101, '100', true],
    ['1.2', '1', true],
    ['abc', '1', false],
    [undefined, '1', false],
  ])('server %s against installed %s is newer: %s', (server, installed, expected) => {
    expect(isNewerVersion(server, installed)).toBe(expected)
  })

  // Only the number 0 allows postponing. A missing value or the text '0' makes the update
  // compulsory.
  it.each([
    [0, true],
    ['0', false],
    [1, false],
    [undefined, false],
  ])('enforce %j lets the user postpone: %s', (enforce, expected) => {
    expect(canPostpone(enforce)).toBe(expected)
  })

  // The match is on a lower-case https prefix, so even the same address with its scheme in
  // capitals is refused.
  it.each([
    ['https://cdn.example.com/app.apk', true],
    ['http://cdn.example.com/app.apk', false],
    ['HTTPS://cdn.example.com/app.apk', false],
    ['/app/update.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is downloadable: %s', (url, expected) => {
    expect(isDownloadable(url)).toBe(expected)
  })

  // The result has mixed types: plain 0 while the total is unknown, which avoids dividing by zero,
  // plain 100 when both sizes are equal, and text with one decimal otherwise. toBe tells 0 from
  // '0.0'.
  it.each([
    [0, 0, 0],
    [500, 0, 0],
    [20 * MB, 20 * MB, 100],
    [0, 20 * MB, '0.0'],
    [1, 3, '33.3'],
    [1.5 * MB, 20 * MB, '7.5'],
    [2, 3, '66.7'],
  ])('downloaded %d of %d is %j percent', (done, total, expected) => {
    expect(downloadPercent(done, total)).toBe(expected)
  })

  it('writes the sizes in megabytes with two decimals', () => {
    expect(progressSizes(1.5 * MB, 20 * MB)).toBe('1.50MB /20.00MB')
    // 123456789 / 1048576 is about 117.738, written as 117.74.
    expect(progressSizes(0, 123456789)).toBe('0.00MB /117.74MB')
  })

  const NOW = 1_700_000_000
  // The name comes from the installed version first, then from the argument, else it stays empty.
  // createtime and content are filled in only where the argument lacks them, while enforce is 0
  // whatever was passed.
  it.each<[string, VersionRecord, string, VersionRecord]>([
    ['empty argument, no installed name', {}, '', { versionName: '', createtime: NOW, enforce: 0, content: 'LATEST' }],
    ['empty argument, installed name', {}, '2.0.1', { versionName: '2.0.1', createtime: NOW, enforce: 0, content: 'LATEST' }],
    [
      'installed name wins over the argument',
      { versionName: '3.0.0', createtime: 1600000000, content: '<p>x</p>' },
      '2.0.1',
      { versionName: '2.0.1', createtime: 1600000000, enforce: 0, content: '<p>x</p>' },
    ],
    [
      'argument name without installed name; version code kept; enforce forced to 0',
      { versionName: '3.0.0', versionCode: '300', enforce: 1 },
      '',
      { versionName: '3.0.0', versionCode: '300', createtime: NOW, enforce: 0, content: 'LATEST' },
    ],
  ])('temporary record: %s', (_name, arg, installed, expected) => {
    expect(buildTempRecord(arg, installed, NOW, 'LATEST')).toEqual(expected)
  })
})

/** A scriptable runtime: downloads and installs settle when the test says so. */
function fakeRuntime(app = { version: '1.0.0', versionCode: '99' }) {
  // Gets one entry per createDownload call, so its length also tells whether a download was
  // started at all.
  const downloads: { url: string; dir: string; emit: (p: DownloadProgress) => void; finish: (status: number, filename?: string) => void; fail: () => void }[] = []
  let installResult: { ok: true } | { ok: false; error: unknown } = { ok: true }
  const runtime = {
    getAppProperties: vi.fn(async () => app),
    createDownload: vi.fn((url: string, dir: string) => {
      // Does nothing until onProgress replaces it, so emitting early is harmless.
      let listener: (p: DownloadProgress) => void = () => {}
      let settle!: (r: { status: number; filename?: string }) => void
      let reject!: (e: unknown) => void
      // A promise runs its executor at once, so settle and reject are assigned before the entry
      // below can use them.
      const done = new Promise<{ status: number; filename?: string }>((res, rej) => {
        settle = res
        reject = rej
      })
      downloads.push({
        url,
        dir,
        // Looks the listener up when called; passing it directly would tie the entry to the empty
        // one.
        emit: (p) => listener(p),
        // The default file name serves tests that care only about the status.
        finish: (status, filename = '_doc/update/app.apk') => settle({ status, filename }),
        // Models a transfer that breaks off without any HTTP status, which the checker sees as a
        // rejected promise.
        fail: () => reject(new Error('io')),
      })
      // start hands out the promise made above, so the caller waits until the test calls finish or
      // fail.
      return { onProgress: (l: (p: DownloadProgress) => void) => (listener = l), start: () => done }
    }),
    install: vi.fn(async () => {
      // Read at the time of the call, so a test can choose the outcome after setup, as long as the
      // installation has not begun.
      if (!installResult.ok) throw installResult.error
    }),
    restart: vi.fn(),
    alert: vi.fn(),
  } satisfies Pick<NativeRuntime, 'getAppProperties' | 'createDownload' | 'install' | 'restart' | 'alert'>
  return {
    runtime,
    downloads,
    // Changes the variable held by the closure and does not use this, so it still works once setup
    // has spread it into another object.
    failInstall(error: unknown) {
      installResult = { ok: false, error }
    },
  }
}

/**
 * An Error as reply makes the request reject. Anything else is laid over a successful envelope, so
 * { code: 0, msg: 'no' } describes a refusal and leaves data empty.
 */
function setup(reply: Partial<ApiEnvelope<VersionRecord>> | Error, app?: { version: string; versionCode: string }) {
  const fake = fakeRuntime(app)
  const deps = {
    runtime: fake.runtime,
    fetchVersion: vi.fn(async () => {
      if (reply instanceof Error) throw reply
      return { code: 1, msg: '', data: {}, ...reply } as ApiEnvelope<VersionRecord>
    }),
    showLoading: vi.fn(),
    closeLoading: vi.fn(),
    // Mimics the image server: a path without https in it gets the host in front, and an empty
    // path stays empty.
    resolveUrl: (path: string) => (path && !path.includes('https') ? `https://img.example.com${path}` : path),
    // In milliseconds and half a second past a full second, which shows whether the conversion to
    // seconds drops the fraction.
    now: () => 1_700_000_000_500,
    log: vi.fn(),
  }
  return { ...fake, deps, checker: useVersionCheck(deps) }
}

/**
 * A timeout fires only after the waiting promise callbacks have run, so pending async steps get to
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('update checker', () => {
  beforeEach(() => setLocale('en-US'))
  afterEach(() => vi.useRealTimers())

  it.each([
    ['newer, numerically', '120', true],
    ['equal', '99', false],
    ['older', '98', false],
    ['not a number', 'beta', false],
  ])('%s server code opens the dialog: %s', async (_name, serverCode, opens) => {
    const { checker } = setup({ data: { versionCode: serverCode, versionName: '1.2.0' } })
    await checker.getVersion()
    expect(checker.show.value).toBe(opens)
    // The installed name is kept even when no dialog opens, because showTempDialog relies on it
    // later.
    expect(checker.installedName.value).toBe('1.0.0')
    if (opens) expect(checker.record.value.versionName).toBe('1.2.0')
  })

  // Only the boolean true counts as a manual check; 'true' and 1 are treated as automatic ones.
  it.each([
    [true, 1],
    [false, 0],
    ['true', 0],
    [1, 0],
  ])('manual %j shows and closes the loading toast %d times', async (manual, times) => {
    const { checker, deps } = setup({ data: { versionCode: '99' } })
    await checker.getVersion(manual)
    expect(deps.showLoading).toHaveBeenCalledTimes(times)
    expect(deps.closeLoading).toHaveBeenCalledTimes(times)
  })

  it('leaves a refused or failed version request to the request client', async () => {
    // Two kinds of failure are covered: an answer with a code other than 1, and a request that
    // rejects. In neither case may getVersion itself reject, or the await below would fail the
    // test.
    for (const reply of [{ code: 0, msg: 'no' }, new Error('network')]) {
      const { checker, deps } = setup(reply)
      await checker.getVersion(true)
      expect(deps.showLoading).toHaveBeenCalledTimes(1)
      // the failure toast takes the loading toast's place; the checker does not close it
      expect(deps.closeLoading).not.toHaveBeenCalled()
      expect(checker.show.value).toBe(false)
    }
  })

  it('only logs when the runtime cannot be reached', async () => {
    const { checker, deps, runtime } = setup({ data: { versionCode: '120' } })
    // Installed properties are read first, so this failure ends the check before the loading toast
    // or the request is reached.
    runtime.getAppProperties.mockRejectedValueOnce(new Error('no bridge'))
    await checker.getVersion(true)
    expect(deps.log).toHaveBeenCalledWith(tx('检测失败'), expect.any(Error))
    expect(deps.fetchVersion).not.toHaveBeenCalled()
    expect(deps.showLoading).not.toHaveBeenCalled()
    expect(checker.show.value).toBe(false)
  })

  it('downloads an image-server path from the https base, tracks progress and installs', async () => {
    const { checker, downloads, runtime } = setup({ data: { versionCode: '120', androidLink: '/app/update.apk', enforce: 1 } })
    await checker.getVersion()
    // Not awaited, because the run stays pending until finish is called further down. The download
    // is created synchronously, so it can be inspected on the next line.
    const run = checker.startUpdate()
    expect(downloads).toHaveLength(1)
    expect(downloads[0]).toMatchObject({ url: 'https://img.example.com/app/update.apk', dir: UPDATE_DIR })
    expect(checker.stage.value).toBe('downloading')
    expect(checker.progressText.value).toBe(tx('资源加载中'))
    expect(checker.percent.value).toBe(0)

    downloads[0].emit({ state: 3, downloadedSize: 0, totalSize: 0 })
    // A total of 0 means the size is not known yet, so no sizes are shown.
    expect(checker.progressText.value).toBe(tx('资源加载中'))
    downloads[0].emit({ state: 3, downloadedSize: 1.5 * MB, totalSize: 20 * MB })
    expect(checker.progressText.value).toBe(`${tx('正在下载')} (1.50MB /20.00MB)`)
    expect(checker.percent.value).toBe('7.5')
    // only "receiving data" events move the bar
    downloads[0].emit({ state: 4, downloadedSize: 20 * MB, totalSize: 20 * MB })
    expect(checker.percent.value).toBe('7.5')
    downloads[0].emit({ state: 3, downloadedSize: 20 * MB, totalSize: 20 * MB })
    // The number 100, not '100.0', since both sizes are equal.
    expect(checker.percent.value).toBe(100)

    // a second tap while downloading starts nothing
    void checker.startUpdate()
    expect(downloads).toHaveLength(1)

    downloads[0].finish(200, '_doc/update/pkg.apk')
    // Covers the installation too, so its outcome can be checked straight after.
    await run
    expect(runtime.install).toHaveBeenCalledWith('_doc/update/pkg.apk')
    // The stage does not move on after success; the installed flag is what separates done from
    // still running.
    expect(checker.stage.value).toBe('installing')
    expect(checker.installed.value).toBe(true)
    checker.restart()
    expect(runtime.restart).toHaveBeenCalledTimes(1)
    expect(runtime.alert).not.toHaveBeenCalled()
  })

  // With an https base the prefix turns even a plain http or javascript: link into text that
  // begins with https, so judging the resolved address alone would let it through. The second row
  // is the reverse case: the path is fine, but its base is not.
  it.each([
    ['a plain http address', 'http://cdn.example.com/app.apk', 'https://img.example.com'],
    ['an image-server path on a plain http base', '/app/update.apk', 'http://img.example.com'],
    ['no address at all', '', 'https://img.example.com'],
    ['a protocol-relative address', '//cdn.example.com/app.apk', 'https://img.example.com'],
    ['a javascript: address', 'javascript:alert(1)', 'https://img.example.com'],
  ])('never fetches %s and reports a failed download', async (_name, link, base) => {
    const { checker, deps, runtime } = setup({ data: { versionCode: '120', androidLink: link } })
    // the image server's prefix goes in front of anything not starting "https://", as getIconUrl does
    deps.resolveUrl = (path: string) => (path.startsWith('https://') ? path : base + path)
    // The checker was given this same deps object, so the replaced resolveUrl takes effect only if
    // it is looked up at call time.
    await checker.getVersion()
    // Keeps the delayed reset on the fake clock, so that it does not fire after the test has
    // ended.
    vi.useFakeTimers()
    await checker.startUpdate()
    expect(runtime.createDownload).not.toHaveBeenCalled()
    expect(runtime.alert).toHaveBeenCalledWith(tx('下载失败'))
    expect(checker.show.value).toBe(false)
  })

  it.each([
    ['an HTTP error status', (d: { finish: (s: number) => void }) => d.finish(404)],
    ['a broken transfer', (d: { fail: () => void }) => d.fail()],
  ])('resets and alerts on %s', async (_name, end) => {
    const { checker, downloads, runtime } = setup({ data: { versionCode: '120', androidLink: 'https://cdn.example.com/a.apk' } })
    await checker.getVersion()
    vi.useFakeTimers()
    const run = checker.startUpdate()
    // Leaves progress at 5 of 10, so the check for zeros at the end proves a real reset.
    downloads[0].emit({ state: 3, downloadedSize: 5, totalSize: 10 })
    end(downloads[0] as never)
    await run
    expect(runtime.install).not.toHaveBeenCalled()
    expect(runtime.alert).toHaveBeenCalledWith(tx('下载失败'))
    expect(checker.show.value).toBe(false)
    // The installed name is cleared together with closing, while the record, the progress and the
    // stage wait for RESET_DELAY.
    expect(checker.installedName.value).toBe('')
    vi.advanceTimersByTime(RESET_DELAY)
    expect(checker.record.value).toEqual({})
    // progress is a reactive object and not a ref, hence no .value here.
    expect(checker.progress).toEqual({ downloadedSize: 0, totalSize: 0 })
    expect(checker.stage.value).toBe('notes')
  })

  it('alerts the installer error code and message', async () => {
    const { checker, downloads, runtime, failInstall } = setup({ data: { versionCode: '120', androidLink: 'https://cdn.example.com/a.apk' } })
    // Set before finish is called, because the installation follows the download directly.
    failInstall({ code: -1205, message: 'package signature mismatch' })
    await checker.getVersion()
    const run = checker.startUpdate()
    downloads[0].finish(200)
    await run
    await flush()
    expect(runtime.alert).toHaveBeenCalledWith(`${tx('升级失败')} [-1205]: package signature mismatch`)
    expect(checker.show.value).toBe(false)
    // A failed installation must not set the flag that marks the update as ready for a restart.
    expect(checker.installed.value).toBe(false)
  })

  it('postponing closes at once and forgets the record 300 ms later', async () => {
    const { checker } = setup({ data: { versionCode: '120', versionName: '1.2.0', enforce: 0 } })
    await checker.getVersion()
    expect(checker.postponable.value).toBe(true)
    // Has to come before postpone, or its reset timer would run on the real clock and
    // advanceTimersByTime could not reach it.
    vi.useFakeTimers()
    checker.postpone()
    expect(checker.show.value).toBe(false)
    expect(checker.installedName.value).toBe('')
    expect(checker.record.value.versionName).toBe('1.2.0')
    // Stops one millisecond short to show that the record lasts for the full delay; the next
    // single step clears it.
    vi.advanceTimersByTime(RESET_DELAY - 1)
    expect(checker.record.value.versionName).toBe('1.2.0')
    vi.advanceTimersByTime(1)
    expect(checker.record.value).toEqual({})
  })

  it('a temporary dialog uses the installed version name and the current time', async () => {
    const { checker } = setup({ data: { versionCode: '99' } }, { version: '2.4.0', versionCode: '99' })
    // Needed although the codes are equal: this check is what learns the installed name 2.4.0,
    // which then wins over the 9.9.9 passed below.
    await checker.getVersion()
    expect(checker.show.value).toBe(false)
    checker.showTempDialog({ versionName: '9.9.9' })
    expect(checker.show.value).toBe(true)
    // The clock's 1_700_000_000_500 ms becomes 1_700_000_000 s, with the half second dropped.
    expect(checker.record.value).toEqual({ versionName: '2.4.0', createtime: 1_700_000_000, enforce: 0, content: tx('当前为最新版本') })
    expect(checker.postponable.value).toBe(true)
  })
})
