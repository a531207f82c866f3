// The first value of a query parameter as text: `?id=3&id=4` reads "3"; a missing or empty
// parameter reads null.
import { computed, type ComputedRef } from 'vue'
import { useRoute, type LocationQueryValue } from 'vue-router'

export type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

export function queryText(value: QueryValue): string | null {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : null
}

/** The current route's parameter `name`, kept up to date as the route changes. */
export function useQueryValue(name: string): ComputedRef<string | null> {
  const route = useRoute()
  return computed(() => queryText(route.query[name]))
}
