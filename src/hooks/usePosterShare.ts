// A share sheet's poster: painted anew at each opening (only the latest painting counts), saved to
// the photo album at full quality, and its link copied. The painter and the QR code package it
// draws with load on the first opening, not with the page.
import { computed, ref } from 'vue'
import { saveImageToPhotosAlbum, setClipboardData, showToast } from '@/kit'
import type { PosterSpec } from '@/utils/poster'
import { log } from '@/utils/debug'

export type PosterModule = typeof import('@/utils/poster')

const loadPainter = (): Promise<PosterModule> => import('@/utils/poster')

export function usePosterShare() {
  const visible = ref(false)
  /** The painted poster as a picture address; empty until it is ready. */
  const path = ref('')
  /** The link the poster's QR code carries. */
  const link = ref('')
  const ready = computed(() => path.value !== '')
  let canvas: HTMLCanvasElement | null = null
  let seq = 0

  /**
   * Shows the sheet and paints the poster `build` gives. Answers true when painted, false when
   * painting failed, undefined when a later opening or a close overtook it.
   */
  async function open(build: (painter: PosterModule) => PosterSpec, shareLink: string): Promise<boolean | undefined> {
    const mine = ++seq
    visible.value = true
    path.value = ''
    canvas = null
    link.value = shareLink
    try {
      const painter = await loadPainter()
      if (mine !== seq) return undefined
      const poster = await painter.paintPoster(build(painter))
      if (mine !== seq) return undefined
      canvas = poster.canvas
      path.value = poster.dataUrl
      return true
    } catch (e) {
      if (mine !== seq) return undefined
      log('poster painting failed', e)
      path.value = ''
      return false
    }
  }

  function close() {
    seq++
    visible.value = false
  }

  async function savePic() {
    if (!canvas) return
    try {
      // exported again at the highest quality for the album
      const { tempFilePath } = await (await loadPainter()).exportPoster(canvas, 1)
      await saveImageToPhotosAlbum(tempFilePath)
      showToast({ title: '下载成功', icon: 'success' })
    } catch (e) {
      log('poster not saved', e)
    }
  }

  async function copyLink() {
    try {
      await setClipboardData(link.value)
      showToast({ title: '复制成功', icon: 'success' })
    } catch (e) {
      log('share link not copied', e)
    }
  }

  return { visible, path, link, ready, open, close, savePic, copyLink }
}
