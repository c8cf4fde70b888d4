// Picture uploads: one credential from common/up-token per call, then a multipart upload of
// each file (field "file", form field "token") to the upload host it names.
import { uploadFile } from '@/kit'
import { commonUpToken } from '@/api/common'
import { config } from '@/config'
import { log } from './debug'

export interface UploadResult {
  /** where the host stored the file; the picture's address is `${config.imageHost}/${path}` */
  path: string
  width: number
  height: number
  [k: string]: unknown
}

/** What a failed upload rejects with (a transport failure rejects with the kit's error instead). */
export class UploadError extends Error {
  declare readonly errMsg: string
  declare readonly statusCode: number
  declare readonly data: unknown
  constructor(errMsg: string, statusCode: number, data: unknown) {
    super(errMsg)
    this.name = 'UploadError'
    this.errMsg = errMsg
    this.statusCode = statusCode
    this.data = data
  }
}

interface UpCredential {
  up_host: string
  up_token: string
}

async function credential(): Promise<UpCredential> {
  const res = await commonUpToken()
  return res.data.data as UpCredential
}

async function send(filePath: string, cred: UpCredential): Promise<UploadResult> {
  const res = await uploadFile({
    url: cred.up_host,
    filePath,
    name: 'file',
    formData: { token: cred.up_token },
    timeout: config.timeout,
  })
  let reply: unknown
  try {
    reply = JSON.parse(res.data)
  } catch {
    reply = undefined
  }
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new UploadError('upload:fail reply is not JSON', res.statusCode, res.data)
  }
  const record = reply as Record<string, unknown>
  // An error status, or a reply without a path, is no stored picture.
  if (res.statusCode < 200 || res.statusCode >= 300 || typeof record.path !== 'string' || record.path === '') {
    throw new UploadError('upload:fail no path in reply', res.statusCode, record)
  }
  const result: UploadResult = {
    ...record,
    path: record.path,
    width: parseInt(String(record.width), 10),
    height: parseInt(String(record.height), 10),
  }
  log(result)
  return result
}

/** Upload one picture; completes with the host's reply. */
export async function uploadImage(filePath: string): Promise<UploadResult> {
  const cred = await credential()
  return send(filePath, cred)
}

/** Upload several pictures at once with one credential; the replies in the order of the paths. */
export async function uploadImages(filePaths: string[]): Promise<UploadResult[]> {
  const cred = await credential()
  return Promise.all(filePaths.map((p) => send(p, cred)))
}

/** The address under which a stored picture is shown and sent to the server. */
export function imageUrlOf(path: string): string {
  return `${config.imageHost}/${path}`
}
