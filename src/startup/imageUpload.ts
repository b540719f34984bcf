import { settings } from '@/config/settings'
import { uploadFile } from '@/platform/upload'

/** 1 avatar; 2 shop, product, practice and live pictures; 6 identity photo. */
export type UploadKind = 1 | 2 | 6

export function imageUploadUrl(kind: UploadKind): string {
  return `${settings.mainOrigin}/v1/vendrel/upload/image/${kind}`
}

/**
 * Posts one picture with the page's own header copy, telling `onProgress` the per cent sent.
 * Yields the stored picture's address, or null when the upload failed in any way (the pages
 * show nothing for that).
 */
export async function uploadImage(kind: UploadKind, file: Blob, header: Record<string, string>, onProgress?: (percent: number) => void): Promise<string | null> {
  try {
    const res = await uploadFile({ url: imageUploadUrl(kind), file, name: 'file', header, onProgress })
    return res.statusCode === 200 && res.data ? res.data : null
  } catch {
    return null
  }
}
