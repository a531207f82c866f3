// Entries of the root frame's keep-alive list, owned by one helper so that screens do not add and
// remove names by hand. `keep` makes the named screen survive being left (for example while the
// user steps into its records and back); `release` lets it go again; `clear` empties the list
// (sign-in, sign-out).
import { useRouteStore } from '@/core/stores'

export function useKeepAlive() {
  const store = useRouteStore()
  return {
    keep: (...names: string[]) => store.setInclude(names, 'add'),
    release: (...names: string[]) => store.setInclude(names, 'remove'),
    clear: () => store.setInclude([]),
    isKept: (name: string) => store.include.includes(name),
  }
}
