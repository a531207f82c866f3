/** Writes a text to the clipboard; resolves whether that worked. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  const value = String(text ?? '')
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(value)
      return true
    } catch {
      // denied (web views often are): the selection route below may still work
    }
  }
  return copyBySelection(value)
}

function copyBySelection(value: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const area = document.createElement('textarea')
  area.value = value
  area.setAttribute('readonly', '')
  area.setAttribute('aria-hidden', 'true')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;pointer-events:none;font-size:16px'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, value.length) // iOS selects nothing with select() alone
    return typeof document.execCommand === 'function' && document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    area.remove()
    active?.focus()
  }
}

/** Reads the clipboard as text; '' when it is empty, unreadable or access is denied. Never rejects. */
export async function readClipboardText(): Promise<string> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (!clipboard || typeof clipboard.readText !== 'function') return ''
  try {
    return (await clipboard.readText()) ?? ''
  } catch {
    return ''
  }
}
