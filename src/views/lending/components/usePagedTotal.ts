// A paged lending list that also keeps the `total` of its last reply (the "共 N 笔" lines).
import { ref } from 'vue'
import { usePagedList, type PageFetcher } from '@/composables/usePagedList'

export function usePagedTotal<T>(fetchPage: PageFetcher<T>) {
  const total = ref(0)
  const list = usePagedList<T>(async (args) => {
    const res = await fetchPage(args)
    if (res.code === 1) total.value = Number(res.data?.total ?? 0) || 0
    return res
  })
  return { ...list, total }
}
