import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Keep-alive list of the root frame: screen component names whose instances survive being left. */
export const useRouteStore = defineStore('routeStore', () => {
  const include = ref<string[]>([])

  function setInclude(names?: string[], mode?: 'add' | 'remove') {
    if (!names || names.length === 0) {
      include.value = []
      return
    }
    if (mode === 'add') {
      for (const name of names) if (!include.value.includes(name)) include.value.push(name)
    } else if (mode === 'remove') {
      include.value = include.value.filter((name) => !names.includes(name))
    }
  }

  return { include, setInclude }
})
