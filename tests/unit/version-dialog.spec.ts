/*
 * Mounts the real version component on a scripted runtime and follows it from the first check to
 * the restart. mountChecker sets the script, lets the runtime become ready and mounts; the
 * component then asks the mocked version request and decides whether to open its dialog. The tests
 * click the dialog's buttons and compare its text with the calls the fake runtime recorded.
 * Runtime and mocks are shared by the whole file, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setLocale, tx } from '@/core/i18n'
import { platform } from '@/platform'
import type { FakeRuntime, FakeScript } from '@/platform/fake'
import { getVersionApi } from '@/api/home'
import { showLoadToast } from '@/composables/toast'
import versionCom from '@/components/version/VersionCom.vue'

vi.mock('@/platform', async () => {
  const { createFakeRuntime } = await import('@/platform/fake')
  // starts not ready, so a test can see the check wait for the runtime
  return { platform: createFakeRuntime({ ready: false }) }
})
vi.mock('@/api/home', () => ({ getVersionApi: vi.fn() }))
/**
 * Returned by each mocked showLoadToast call, so a test can count how often the loading toast was
 * closed. It is hoisted because the mock below is set up before ordinary constants exist.
 */
const closeLoad = vi.hoisted(() => vi.fn())
vi.mock('@/composables/toast', () => ({ showLoadToast: vi.fn(() => closeLoad) }))

/**
 * This is the same object the component imports, since the mock replaces the whole platform
 * module; the cast only reveals its controls.
 */
const fake = platform as FakeRuntime
const MB = 1048576

/**
 * The overrides are spread last, so a test names only the fields it cares about. The default is
 * code 120, not enforced, with an https link.
 */
function serverVersion(data: Record<string, unknown>) {
  vi.mocked(getVersionApi).mockResolvedValue({ code: 1, msg: '', data: { versionCode: '120', versionName: '1.2.0', createtime: 1700000000, content: '<p>notes</p>', enforce: 0, androidLink: 'https://cdn.example.com/app.wgt', ...data } })
}

/**
 * The script has to be in place before mounting, because the component may start its check
 * straight away. flushPromises then lets that check settle before the wrapper is returned.
 */
async function mountChecker(script: FakeScript = {}, props: { isLoad?: boolean } = {}) {
  fake.control.script({ present: true, ...script })
  // Only an explicit false holds the runtime back; a script that does not mention ready counts as
  // ready.
  if (script.ready !== false) fake.control.becomeReady()
  const wrapper = mount(versionCom, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Reads the prop given to the dialog instead of its markup, so a closing transition cannot blur
 * the answer.
 */
const dialogShown = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-dialog' }).props('show') as boolean
const buttons = (wrapper: VueWrapper) => wrapper.findAll('.version-actions .van-button').map((b) => b.text())

beforeEach(() => {
  setLocale('en-US')
  fake.control.reset()
  vi.mocked(getVersionApi).mockReset()
  vi.mocked(showLoadToast).mockClear()
  closeLoad.mockClear()
  // Must follow mockReset, which also removes the reply set by the previous test.
  serverVersion({})
})
afterEach(() => {
  // Done here and not at the end of the test, so that real timers return even when an assertion
  // fails.
  vi.useRealTimers()
  // The wrappers are attached to the body and not unmounted, so their markup would pile up across
  // tests.
  document.body.innerHTML = ''
})

describe('version-com start', () => {
  it('waits for the runtime to report ready and then checks without the loading toast', async () => {
    const wrapper = await mountChecker({ present: false, ready: false })
    expect(getVersionApi).not.toHaveBeenCalled()
    fake.control.becomeReady()
    await flushPromises()
    expect(getVersionApi).toHaveBeenCalledWith({})
    expect(showLoadToast).not.toHaveBeenCalled()
    expect(dialogShown(wrapper)).toBe(true)
    expect(wrapper.get('[data-testid="version-name"]').text()).toBe('v1.2.0')
    // 1700000000 seconds is 22:13 UTC on 14 November 2023, so zones far enough east already show
    // the 15th.
    expect(wrapper.get('[data-testid="version-date"]').text()).toMatch(/^2023-11-1[45]$/)
  })

  it('with isLoad off checks only when asked, and a manual check uses the loading toast', async () => {
    serverVersion({ versionCode: '100' })
    const wrapper = await mountChecker({}, { isLoad: false })
    expect(getVersionApi).not.toHaveBeenCalled()
    await (wrapper.vm as unknown as { getVersion: (manual?: boolean) => Promise<void> }).getVersion(true)
    expect(showLoadToast).toHaveBeenCalledTimes(1)
    expect(closeLoad).toHaveBeenCalledTimes(1)
    // same version code: nothing more is shown
    expect(dialogShown(wrapper)).toBe(false)
  })

  it('showTempDialog shows the installed version as the latest one', async () => {
    // Installed code 200 is above the server's 120, so the check on mounting opens nothing and any
    // dialog seen later comes from showTempDialog.
    const wrapper = await mountChecker({ app: { version: '1.0.0', versionCode: '200' } })
    expect(dialogShown(wrapper)).toBe(false)
    ;(wrapper.vm as unknown as { showTempDialog: (r?: object) => void }).showTempDialog()
    await flushPromises()
    expect(dialogShown(wrapper)).toBe(true)
    expect(wrapper.get('[data-testid="version-name"]').text()).toBe('v1.0.0')
    expect(wrapper.get('.notes-body').text()).toBe(tx('当前为最新版本'))
    expect(buttons(wrapper)).toEqual([tx('稍后更新'), tx('立即更新')])
  })
})

describe('version-com dialog', () => {
  // The type matters as well as the value: only the number 0 offers the postpone button, while the
  // text '0' is treated as enforced.
  it.each([
    [0, ['稍后更新', '立即更新']],
    ['0', ['立即更新']],
    [1, ['立即更新']],
  ])('enforce %j offers %j', async (enforce, expected) => {
    serverVersion({ enforce })
    const wrapper = await mountChecker()
    expect(buttons(wrapper)).toEqual(expected.map((key) => tx(key)))
  })

  it('downloads with progress, installs and restarts on 确定', async () => {
    // Switched on before mounting, so that the scripted delays run on the fake clock and each 100
    // ms step can be looked at separately.
    vi.useFakeTimers()
    const wrapper = await mountChecker({
      download: {
        progress: [
          { state: 3, downloadedSize: 0, totalSize: 0 },
          { state: 3, downloadedSize: 1.5 * MB, totalSize: 20 * MB },
          { state: 3, downloadedSize: 20 * MB, totalSize: 20 * MB },
        ],
        stepMs: 100,
      },
      installDelayMs: 100,
    })
    await wrapper.get('[data-testid="version-update"]').trigger('click')
    expect(fake.control.calls.downloads).toEqual([{ url: 'https://cdn.example.com/app.wgt', directory: '_doc/update/' }])
    const text = () => wrapper.get('[data-testid="version-progress-text"]').text()
    const bar = () => wrapper.get('[data-testid="version-bar"]').attributes('data-percent')
    expect(text()).toBe(tx('资源加载中'))
    await vi.advanceTimersByTimeAsync(100)
    // The first event reports a total of 0, so there is nothing to divide by: the text stays on
    // loading and the bar at 0.
    expect([text(), bar()]).toEqual([tx('资源加载中'), '0'])
    await vi.advanceTimersByTimeAsync(100)
    // 1.5 of 20 megabytes is 7.5 percent.
    expect([text(), bar()]).toEqual([`${tx('正在下载')} (1.50MB /20.00MB)`, '7.5'])
    await vi.advanceTimersByTimeAsync(100)
    expect(bar()).toBe('100')
    // After three progress events the fourth step ends the download, and the installation begins
    // without another click.
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.get('[data-testid="version-install"]').text()).toBe(`${tx('升级中')}. ${tx('请稍后')}`)
    // Passes the scripted installation delay; until then the text asks the user to wait.
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.get('[data-testid="version-install"]').text()).toContain(tx('升级成功'))
    expect(fake.control.calls.installs).toEqual(['_doc/update/app.wgt'])
    await wrapper.get('[data-testid="version-restart"]').trigger('click')
    expect(fake.control.calls.restarts).toBe(1)
    expect(fake.control.calls.alerts).toEqual([])
  })

  // The rows break the update at three points: before the download starts, at its HTTP status, and
  // during installation. Only the last has an error code to put in the alert.
  it.each<[string, Record<string, unknown>, FakeScript, string]>([
    ['a plain http link is never fetched', { androidLink: 'http://cdn.example.com/app.wgt' }, {}, tx('下载失败')],
    ['a download ending with HTTP 404', {}, { download: { status: 404, stepMs: 0 } }, tx('下载失败')],
    ['a refused installation', {}, { download: { stepMs: 0 }, installDelayMs: 0, install: { ok: false, error: { code: -1205, message: '安装包损坏' } } }, `${tx('升级失败')} [-1205]: 安装包损坏`],
  ])('%s resets the dialog and alerts', async (_name, data, script, alert) => {
    serverVersion(data)
    const wrapper = await mountChecker(script)
    await wrapper.get('[data-testid="version-update"]').trigger('click')
    // The update goes on after the click has settled, so the alert is polled for instead of
    // expected at once.
    await vi.waitFor(() => expect(fake.control.calls.alerts).toEqual([alert]))
    expect(dialogShown(wrapper)).toBe(false)
    if (alert === '下载失败' && data.androidLink) expect(fake.control.calls.downloads).toEqual([])
  })
})
