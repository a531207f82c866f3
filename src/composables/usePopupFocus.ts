// Focus for a popup of the UI kit: when it opens, the focus moves into its panel (and the kit's close
// X gets its name); when it closes, the focus goes back to what held it before, when that is still
// on the page and the focus has not moved on elsewhere.
//   usePopupFocus(() => props.show, useTemplateRef<PopupHandle>('kitPopup'))      <van-popup ref="kitPopup" …>
import { nextTick, onMounted, unref, watch, type Ref, type ShallowRef } from 'vue'
import { t } from '@/core/i18n'

/** What the kit's popup exposes through a template ref: its panel. */
export interface PopupHandle {
  popupRef?: Ref<HTMLElement | undefined> | HTMLElement
}

export function usePopupFocus(show: () => boolean, popup: Readonly<ShallowRef<PopupHandle | null>>): void {
  const panel = () => unref(popup.value?.popupRef)
  let opener: HTMLElement | null = null

  function moveIn() {
    const el = panel()
    if (!el) return
    el.querySelector('.van-popup__close-icon')?.setAttribute('aria-label', t('关闭'))
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true })
  }

  function moveBack() {
    const back = opener
    opener = null
    const active = document.activeElement
    const left = active === null || active === document.body || panel()?.contains(active) === true
    if (back?.isConnected && left) back.focus({ preventScroll: true })
  }

  const remember = () => (opener = document.activeElement instanceof HTMLElement ? document.activeElement : null)
  // a popup drawn already open (behind a v-if) opens with its screen's focus where it was
  if (show()) remember()
  watch(show, (open) => (open ? remember() : moveBack()))
  // once the panel is drawn
  watch(show, (open) => open && void nextTick(moveIn), { flush: 'post' })
  onMounted(() => {
    if (show()) moveIn()
  })
}
