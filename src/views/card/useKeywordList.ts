// A paged list searched by a keyword: the pages of one run all go out with the keyword of the
// search that started it, not with what is being typed meanwhile.
import { ref } from 'vue'
import type { PageArgs } from '@/api/types'
import { usePagedList, type PageFetcher } from '@/composables/usePagedList'

export function useKeywordList<T>(fetchPage: (keyword: string, args: PageArgs) => ReturnType<PageFetcher<T>>) {
  const keyword = ref('')
  let searched = ''
  const list = usePagedList<T>((args) => fetchPage(searched, args))

  function search() {
    searched = keyword.value
    void list.reload()
  }

  return { keyword, list, search }
}
