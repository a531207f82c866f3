/*
 * Checks the bookkeeping around toasts with the kit replaced by mocks: which options reach it, and
 * when it is told to close. Opening a toast returns a handle that may close only that toast, and
 * only while it is still showing. The tests play the kit's part by calling the onClose found in
 * the options passed to showToast, which is how the helpers learn that a toast ran out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ToastOptions } from 'vant'

/**
 * vi.mock is moved above the imports, so the mocks it hands out must be created through
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn<(options: unknown) => object>(() => ({})), closeToast: vi.fn() }))
vi.mock('vant', () => kit)

import { closeToast, showFailToast, showLoadToast, showSuccessToast, showTextToast } from '@/composables/toast'

const lastOptions = () => kit.showToast.mock.calls.at(-1)?.[0] as ToastOptions
/** what the kit does when a toast's own duration runs out */
const expire = (options: ToastOptions) => options.onClose?.()

beforeEach(() => {
  kit.showToast.mockClear()
  kit.closeToast.mockClear()
  // The toast module keeps its state between tests, so anything left showing is closed first. That
  // can itself reach the kit, hence the second clear.
  closeToast()
  kit.closeToast.mockClear()
})

describe('toasts', () => {
  it('the loading toast is modal, never times out, and takes overrides', () => {
    showLoadToast()
    expect(lastOptions()).toMatchObject({ type: 'html', forbidClick: true, duration: 0, className: 'load-toast' })
    expect(String(lastOptions().message)).toContain('load-toast__cradle')
    showLoadToast({ duration: 3000, forbidClick: false })
    expect(lastOptions()).toMatchObject({ type: 'html', forbidClick: false, duration: 3000 })
  })

  it.each<[string, ToastInput, ToastOptions]>([
    ['fail text', 'bad', { type: 'fail', message: 'bad' }],
    ['fail options', { message: 'bad', duration: 1000 }, { type: 'fail', message: 'bad', duration: 1000 }],
  ])('%s', (_name, input, expected) => {
    showFailToast(input)
    expect(lastOptions()).toMatchObject(expected)
  })

  it('closing a loading toast closes it while it is still showing, once', () => {
    const close = showLoadToast()
    close()
    close()
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['failure toast', showFailToast],
    ['success toast', showSuccessToast],
    ['text toast', showTextToast],
  ])('closing a loading toast leaves a %s that took its place', (_name, show) => {
    const closeLoading = showLoadToast()
    const closeOther = show('msg')
    closeLoading()
    expect(kit.closeToast).not.toHaveBeenCalled()
    closeOther()
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a toast that ran out is not closed again, nor is the one after it', () => {
    const closeFail = showFailToast('first')
    // Kept now because lastOptions moves on to the loading toast once that is opened below.
    const failOptions = lastOptions()
    expire(failOptions)
    closeFail()
    expect(kit.closeToast).not.toHaveBeenCalled()
    const closeLoading = showLoadToast()
    expire(failOptions) // a late notice of the old toast changes nothing
    closeLoading()
    // The single close belongs to the loader. The late notice must not have disarmed its handle,
    // and the expired toast added no call.
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['success toast', showSuccessToast],
    ['text toast', showTextToast],
    ['failure toast', showFailToast],
  ])('a loading toast does not take the place of a %s still showing, and shows again once it has run out', (_name, show) => {
    show('Repaid')
    const messageOptions = lastOptions()
    const closeLoading = showLoadToast()
    // Still the one call made by show: the loader was not passed to the kit at all. Its handle
    // therefore has nothing to close and must leave the message alone.
    expect(kit.showToast).toHaveBeenCalledTimes(1)
    closeLoading()
    expect(kit.closeToast).not.toHaveBeenCalled()
    expire(messageOptions)
    showLoadToast()
    expect(kit.showToast).toHaveBeenCalledTimes(2)
    expect(lastOptions()).toMatchObject({ className: 'load-toast' })
  })

  it("keeps the caller's onClose", () => {
    const onClose = vi.fn()
    showTextToast({ message: 'x', onClose })
    expire(lastOptions())
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('closeToast closes whatever shows and disarms older handles', () => {
    const closeFail = showFailToast('x')
    closeToast()
    closeFail()
    // The one call comes from closeToast itself; the older handle adds none.
    expect(kit.closeToast).toHaveBeenCalledTimes(1)
  })
})

type ToastInput = Parameters<typeof showFailToast>[0]
