// The goods record and description of the holdings pages (numbered item, album): the video's
// playable copy and the carousel are built as the record arrives.
import { computed, ref } from 'vue'
import { collectionContent, collectionDetail } from '@/api/collection'
import type { Collection } from '@/types'
import { getFileCache } from '@/utils/cache'
import { imageStyle } from '@/utils/format'
import { warn } from '@/utils/debug'

export type HoldingGoods = Partial<Collection> & { video_cache?: string }

export function useHoldingGoods() {
  const collection = ref<HoldingGoods>({ pictures: [], sponsor: undefined })
  const content = ref('')

  /** The video (when there is one) first, then the pictures in their carousel size. */
  const swiperList = computed(() => {
    const c = collection.value
    const pictures = (c.pictures ?? []).map((p) => imageStyle(p, 'large'))
    return c.video ? [c.video, ...pictures] : pictures
  })

  async function loadGoods(id: number) {
    try {
      const res = await collectionDetail(id)
      const record: HoldingGoods = { ...res.data.data }
      if (record.video) record.video_cache = getFileCache(record.video, record.video)
      collection.value = record
    } catch (e) {
      warn('holdings page: goods failed', e)
    }
  }

  async function loadContent(id: number) {
    try {
      const res = await collectionContent(id)
      content.value = String(res.data.data?.content ?? '')
    } catch (e) {
      warn('holdings page: description failed', e)
    }
  }

  return { collection, content, swiperList, loadGoods, loadContent }
}
