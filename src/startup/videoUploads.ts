import type { Id } from '@/contract'
import { debugLog } from '@/platform/debugLog'
import { readLocalFile } from '@/platform/media'
import { uploadShortVideoFile } from './request'

// The camera's and the publishing page's uploads to the short-video service. Each answers what
// the page goes on with, or null when there is nothing to go on with: no reply, a body that is
// not JSON, or one without the address (each written to the debug log as "上传失败").

const text = (v: unknown): v is string => typeof v === 'string' && v !== ''
const isId = (v: unknown): v is Id => text(v) || typeof v === 'number'

/** The file behind an address the app handed out; null, logged, when it names none (after a reload). */
function localFile(path: string): Blob | null {
  const file = readLocalFile(path)
  if (!file) debugLog('上传失败', 'no file at', path)
  return file
}

/**
 * The address of a cover picture for `file`: a video (a frame of it) or a picture. `token` is
 * the page's own copy; the persisted session's at the call when absent.
 */
export async function uploadCover(file: Blob, token?: string): Promise<string | null> {
  const reply = await uploadShortVideoFile('/file/getVideo/cover', { file, token }).catch(() => null)
  const url = reply?.data?.url
  if (text(url)) return url
  if (reply) debugLog('上传失败', 'no cover address')
  return null
}

/** The cover of the video behind `path` (a recording, a picked video). */
export async function uploadVideoCover(path: string): Promise<string | null> {
  const file = localFile(path)
  return file ? uploadCover(file) : null
}

/** Stores the video behind `path`: its address and its id on the service. */
export async function uploadVideoFile(path: string): Promise<{ url: string; videoId: Id } | null> {
  const file = localFile(path)
  if (!file) return null
  const reply = await uploadShortVideoFile('/file', { file, query: { type: 4 } }).catch(() => null)
  const { url, videoId } = reply?.data ?? {}
  if (text(url) && isId(videoId)) return { url, videoId }
  if (reply) debugLog('上传失败', 'no video address')
  return null
}
