// The requests of the goods page's first view, as the page sends them and as the page's HTML sends
// them when the app opens on this page (router/early): one definition, so that both are the same.
import type { RequestOptions } from '@/utils/request'
import { collectionContentOptions, collectionDetailOptions } from '@/api/collection'

/** The goods' id from the page's `collection_id` (as written in the address); NaN when none. */
export const goodsIdOf = (collectionId: string | undefined): number => Number.parseInt(collectionId ?? '', 10)

/** The goods record (the first view waits for it) and its description below. */
export const goodsFirstViewOptions = (id: number): RequestOptions[] => [collectionDetailOptions(id), collectionContentOptions(id)]
