import type { App } from 'vue'
import Header from '@/components/common/NavbarCom.vue'
import emptyCom from '@/components/common/EmptyCom.vue'

/** Registers the components that screens use by tag name. */
export function installGlobalComponents(app: App): void {
  app.component('navbar-com', Header)
  app.component('empty-com', emptyCom)
}
