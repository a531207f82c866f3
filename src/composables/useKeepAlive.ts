// Entries of the root frame's keep-alive list, owned by one helper so that screens do not add and
// remove names by hand. `keep` makes the named screen survive being left (for example while the
// user steps into its records and back); `release` lets it go again; `clear` empties the list
// (sign-in, sign-out). Only the screen names of the route table are taken (core/screenNames.ts).
import { useRouteStore } from '@/core/stores'
import type { ScreenName } from '@/core/screenNames'

export function useKeepAlive() {
  const store = useRouteStore()
  return {
    keep: (...names: ScreenName[]) => store.setInclude(names, 'add'),
    release: (...names: ScreenName[]) => store.setInclude(names, 'remove'),
    clear: () => store.setInclude([]),
    isKept: (name: ScreenName) => store.include.includes(name),
  }
}
