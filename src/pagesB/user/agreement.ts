// The query objects of the agreement viewers and the works-description page.
import { decodeOnce } from '@/utils/query'

export interface ImageData {
  url?: string
  titleName?: string
  btName?: string
  jumpPath?: string
}

export interface WorksDescription {
  index: number
  verify_desc: string
}

function jsonObject(text: string): object | null {
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

/**
 * The JSON object of a query value. The value arrives as written in the address, with the JSON
 * text URI-encoded by its opener (sometimes twice): it is decoded until it reads as JSON.
 */
export function parseQueryJson<T extends object>(raw: string | undefined): T | null {
  let text = raw ?? ''
  for (let i = 0; i < 3 && text; i += 1) {
    const found = jsonObject(text)
    if (found) return found as T
    const next = decodeOnce(text)
    if (next === text) break
    text = next
  }
  return null
}

/** The bar title: `titleName` when the object has one (an empty text too), else "协议". */
export function viewerTitle(data: ImageData | null): string {
  return data && typeof data.titleName === 'string' ? data.titleName : '协议'
}

export function buttonText(data: ImageData | null): string {
  return data?.btName ? data.btName : '确定'
}
