// The upload host: multipart POST "/mock-upload" (field "file", form field "token") answering
// {path, width, height}; the stored files are served again under "/mock/uploads/<name>" on
// any host, so "<image host>/<path>" shows the picture in the demo.
import { http, HttpResponse } from 'msw'
import { db, uid } from '../db'

interface BlobLike {
  type: string
  name?: string
  arrayBuffer(): Promise<ArrayBuffer>
}

function isBlobLike(v: unknown): v is BlobLike {
  return !!v && typeof v === 'object' && typeof (v as BlobLike).arrayBuffer === 'function'
}

/** Width and height read from a PNG, GIF or JPEG header; 0 x 0 for anything else. */
export function imageSize(buf: ArrayBuffer): { width: number; height: number } {
  const b = new Uint8Array(buf)
  const view = new DataView(buf)
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return { width: view.getUint32(16), height: view.getUint32(20) }
  }
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) }
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) break
      const marker = b[i + 1]
      const len = view.getUint16(i + 2)
      const isSof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
      if (isSof) return { width: view.getUint16(i + 7), height: view.getUint16(i + 5) }
      i += 2 + len
    }
  }
  return { width: 0, height: 0 }
}

const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

export const uploadHandlers = [
  http.post('*/mock-upload', async ({ request }) => {
    const form = await request.formData()
    const token = String(form.get('token') ?? '')
    const file = form.get('file')
    if (!token || !db.upTokens.includes(token)) return HttpResponse.json({ error: 'invalid upload token' }, { status: 401 })
    if (!isBlobLike(file)) return HttpResponse.json({ error: 'no file' }, { status: 400 })
    const bytes = await file.arrayBuffer()
    const { width, height } = imageSize(bytes)
    const ext = EXT[file.type] ?? (file.name?.split('.').pop() || 'bin')
    const path = `mock/uploads/${uid()}.${ext}`
    db.uploads[path] = { type: file.type || 'application/octet-stream', bytes, width, height, name: file.name }
    return HttpResponse.json({ path, width, height, size: bytes.byteLength })
  }),

  http.get('*/mock/uploads/:name', ({ params }) => {
    // Screens add a style suffix ("!tiny.webp"); the stored picture is served whatever the style.
    const name = String(params.name).split('!')[0]
    const file = db.uploads[`mock/uploads/${name}`]
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file.bytes, { headers: { 'Content-Type': file.type } })
  }),
]
