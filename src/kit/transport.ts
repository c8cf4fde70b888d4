// Web requests, multipart uploads and downloads over fetch, each with a time-out.
import { KitError, readTempFile, registerTempFile } from './files'
import { fieldText, lowerCaseHeaders, prepareRequest, withoutHeader } from './requestInit'
import { takeStartRequest, type StartRequest } from './start'

export const DEFAULT_TIMEOUT = 60000

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface RequestOptions {
  url: string
  method?: RequestMethod
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface RequestResult {
  statusCode: number
  /** Names lower-cased. */
  header: Record<string, string>
  /** Parsed when the body is JSON, else the text. */
  data: unknown
}

export interface UploadFileOptions {
  url: string
  /** A temp or saved path (chooseImage, downloadFile, saveFile), or any address the page can read. */
  filePath?: string
  /** The file itself, instead of filePath. */
  file?: Blob
  /** Multipart field of the file; default "file". */
  name?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadFileResult {
  statusCode: number
  data: string
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadFileResult {
  statusCode: number
  tempFilePath: string
}

function parseBody(text: string, contentType: string | null): unknown {
  const t = text.trim()
  if (/json/i.test(contentType ?? '') || t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.parse(t)
    } catch {
      return text
    }
  }
  return text
}

/**
 * fetch with a time-out that also covers reading the body. read() runs inside the time-out.
 * Rejects KitError { errMsg: '<op>:fail ...' } when no answer comes.
 */
async function send<T>(op: string, url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    return await read(res)
  } catch (e) {
    if (e instanceof KitError) throw e
    if (timedOut) throw new KitError(`${op}:fail timeout`)
    throw new KitError(`${op}:fail ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    clearTimeout(timer)
  }
}

export function request(options: RequestOptions): Promise<RequestResult> {
  const { timeout = DEFAULT_TIMEOUT } = options
  const prepared = prepareRequest(options)
  // the same request sent from the page's HTML at start: its answer, instead of a second one
  const started = takeStartRequest(prepared)
  if (started) return startAnswerWithin(started, timeout)
  const { url, ...init } = prepared
  return send('request', url, init, timeout, async (res) => {
    const text = await res.text()
    return { statusCode: res.status, header: lowerCaseHeaders(res.headers), data: parseBody(text, res.headers.get('content-type')) }
  })
}

/** A start request's answer as a request's, within the request's time-out. */
function startAnswerWithin(started: StartRequest, timeout: number): Promise<RequestResult> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      started.abort()
      reject(new KitError('request:fail timeout'))
    }, timeout)
    started.answer
      .then(
        (a) => resolve({ statusCode: a.status, header: a.header, data: parseBody(a.text, a.header['content-type'] ?? null) }),
        (e: unknown) => reject(new KitError(`request:fail ${e instanceof Error ? e.message : String(e)}`)),
      )
      .finally(() => clearTimeout(timer))
  })
}

export async function uploadFile(options: UploadFileOptions): Promise<UploadFileResult> {
  const { url, filePath, file, name = 'file', formData, timeout = DEFAULT_TIMEOUT } = options
  let blob: Blob
  if (file) blob = file
  else if (filePath) {
    try {
      blob = await readTempFile(filePath)
    } catch {
      throw new KitError(`uploadFile:fail file not found: ${filePath}`)
    }
  } else throw new KitError('uploadFile:fail no file')

  const form = new FormData()
  if (formData) for (const [k, v] of Object.entries(formData)) if (v !== undefined) form.append(k, fieldText(v))
  const fileName = blob instanceof File && blob.name ? blob.name : fileNameOf(filePath, blob.type)
  form.append(name, blob, fileName)

  // The browser writes the multipart Content-Type with its boundary.
  const header = withoutHeader(options.header ?? {}, 'Content-Type')
  return send('uploadFile', url, { method: 'POST', headers: header, body: form }, timeout, async (res) => ({
    statusCode: res.status,
    data: await res.text(),
  }))
}

export function downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult> {
  const { url, header, timeout = DEFAULT_TIMEOUT } = options
  return send('downloadFile', url, { method: 'GET', headers: header }, timeout, async (res) => {
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: registerTempFile(blob) }
  })
}

const EXT_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
}

function fileNameOf(path: string | undefined, type: string): string {
  const last = path && !/^(blob|data|kitfile):/.test(path) ? path.split(/[?#]/)[0].split('/').pop() : ''
  if (last) return last
  const ext = EXT_BY_TYPE[type]
  return ext ? `file.${ext}` : 'file'
}
