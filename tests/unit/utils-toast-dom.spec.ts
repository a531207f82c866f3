/*
 * Runs the toast helpers against the real toast kit and checks what ends up in the document. The
 * tests open or close a toast, wait with flush for the page to catch up, then read the markup.
 */
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { showFailToast, showLoadToast, showSuccessToast, showTextToast } from '@/composables/toast'

/**
 * nextTick waits for Vue's pending DOM update, and the zero timeout lets promise callbacks queued
 * by it run too.
 */
const flush = async () => {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('toasts in the kit', () => {
  it('draws the four-dot loader, blocks taps, and is replaced by a failure toast', async () => {
    const closeLoading = showLoadToast()
    await flush()
    expect(document.querySelectorAll('.van-toast .load-toast__cradle span')).toHaveLength(4)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)

    showFailToast('余额不足')
    await flush()
    // The failure toast has already replaced the loader, so this old handle must do nothing. If it
    // closed whatever shows, the display check below would fail.
    closeLoading()
    await flush()
    const toast = document.querySelector('.van-toast') as HTMLElement
    expect(toast.textContent).toContain('余额不足')
    expect(toast.style.display).not.toBe('none')
    expect(document.querySelector('.load-toast__cradle')).toBeNull()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })
})

describe('toast texts', () => {
  it.each([
    ['text', showTextToast],
    ['failure', showFailToast],
    ['success', showSuccessToast],
  ] as const)('a %s toast wraps between words, breaking only a word longer than its line', async (_kind, show) => {
    const close = show('Please read and accept the User Agreement')
    await flush()
    const toast = document.querySelector('.van-toast') as HTMLElement
    expect(toast.classList.contains('van-toast--break-word')).toBe(true)
    close()
    await flush()
  })
})
