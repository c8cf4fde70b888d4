// Local copies of remote files (goods videos, pictures): the saved path is kept under
// "CACHE_INFO_" + key and the file in the kit's saved files.
//
// Saved paths ("kitfile://…") are not addresses a <video> or <img> can load, and turning one
// into an object URL is asynchronous, while these helpers answer at once. So each saved path
// is resolved once per run into an object URL kept in memory: the first call after a start
// warms that map and answers as if no copy were saved yet (the remote address, or nothing for
// pictures); from then on, and at once after a download of this run, the object URL is
// answered. A saved file that can no longer be read keeps answering the remote address.
import { downloadFile, resolveFileUrl, saveFile, setStorageSync, getStorageSync } from '@/kit'
import { config } from '@/config'
import { log } from './debug'

export const CACHE_PREFIX = 'CACHE_INFO_'

/** saved path -> displayable object URL, for this run */
const resolved = new Map<string, string>()
const resolving = new Set<string>()

function savedPathOf(key: string): string {
  const value = getStorageSync<unknown>(CACHE_PREFIX + key)
  return typeof value === 'string' ? value : ''
}

function warm(savedPath: string): void {
  if (resolved.has(savedPath) || resolving.has(savedPath)) return
  resolving.add(savedPath)
  resolveFileUrl(savedPath)
    .then((url) => {
      resolved.set(savedPath, url)
    })
    .catch((err: unknown) => log('缓存文件不可读', savedPath, err))
    .finally(() => resolving.delete(savedPath))
}

/** Download the address in the background and keep it under the key (only on status 200). */
function download(address: string, key: string): void {
  downloadFile({ url: address, timeout: config.timeout })
    .then((res) => {
      if (res.statusCode !== 200) {
        log('下载临时文件失败')
        return
      }
      log('下载成功')
      return saveFile(res.tempFilePath).then(
        ({ savedFilePath }) => {
          log(savedFilePath)
          setStorageSync(CACHE_PREFIX + key, savedFilePath)
          warm(savedFilePath)
        },
        () => {
          // a failed save leaves nothing behind; the next call downloads again
        },
      )
    })
    .catch((err: unknown) => log(err))
}

/** The local copy's address when one is ready, else '' (and the copy is fetched or warmed). */
function cached(address: string, key: string): string {
  const savedPath = savedPathOf(key)
  if (!savedPath) {
    download(address, key)
    return ''
  }
  const url = resolved.get(savedPath)
  if (url) return url
  warm(savedPath)
  return ''
}

/** A picture's local copy, or nothing while there is none. */
export function getImageCache(address: string, key: string): string {
  return cached(address, key)
}

/** A file's local copy (goods videos: the video address as both arguments), else the address itself. */
export function getFileCache(address: string, key: string): string {
  return cached(address, key) || address
}
