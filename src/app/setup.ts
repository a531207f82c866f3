import type { App } from 'vue'
import Header from '@/components/common/Header.vue'
import emptyCom from '@/components/common/emptyCom.vue'
import versionCom from '@/components/version/versionCom.vue'

/** Registers the components that screens use by tag name. */
export function installGlobalComponents(app: App): void {
  app.component('navbar-com', Header)
  app.component('empty-com', emptyCom)
  app.component('version-com', versionCom)
}
