import { settings } from '@/config/settings'
import { httpRequest } from './http'

export interface UploadOptions {
  url: string
  file: Blob
  /** Name of the file part in the form. */
  name?: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
}

export interface UploadResult {
  statusCode: number
  /** The reply body as text. */
  data: string
}

/**
 * Multipart upload of one file with the caller's own headers. Resolves with any reply the
 * server sends; rejects only when no reply comes (network failure or time-out).
 */
export async function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  const fileName = opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'file')
  form.append(opts.name ?? 'file', opts.file, fileName)
  const res = await httpRequest({ method: 'POST', url: opts.url, body: form, headers: opts.header, timeout: settings.timeouts.uploadFile })
  return { statusCode: res.status, data: res.body }
}
