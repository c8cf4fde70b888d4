// The inbox: tabs, how a list answer is read, and the default sender picture.
import type { UserMessageListResponse } from '@/api/user'
import { config } from '@/config'
import { MessageSearchType, type Message } from '@/types'

export const MESSAGE_TABS = [
  { name: '全部', search_type: MessageSearchType.All },
  { name: '会员', search_type: MessageSearchType.Member },
  { name: '系统', search_type: MessageSearchType.System },
]

export const MESSAGE_PAGE_SIZE = 20

/** A row of the list with its mark for deletion. */
export type MessageRow = Message & { select?: boolean }

/**
 * Rows and total of a list answer, or null when the answer is not usable. `status` 1 marks a
 * usable answer; it is read beside `code` and, as some answers carry it, inside `data` too.
 */
export function readMessagePage(res: UserMessageListResponse): { rows: Message[]; total: number } | null {
  const envelope = res.data as { status?: unknown; data?: { status?: unknown; models?: unknown; totalCount?: unknown } }
  const payload = envelope.data
  if (Number(envelope.status) !== 1 && Number(payload?.status) !== 1) return null
  const rows = Array.isArray(payload?.models) ? (payload.models as Message[]) : []
  return { rows, total: Math.max(0, Number(payload?.totalCount) || 0) }
}

/** The sender picture, or the default one when the sender has none. */
export function senderLogo(logo: string | undefined | null): string {
  return logo || `${config.imageHost}/default_me.jpg!tiny.webp`
}

/** Markup of a message's content as the plain text a row shows. */
export function plainText(html: string | undefined | null): string {
  return (
    String(html ?? '')
      // a block ends a sentence; inline markup is just dropped
      .replace(/<\/?(?:p|div|br|li|h\d)\b[^>]*>/gi, ' ')
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
  )
}

/** Pictures of the detail fill the width inside its 16 px margins. */
export function widenImages(html: string): string {
  return html.split('<img').join("<img style='width:calc(100vw - 32px)'")
}
