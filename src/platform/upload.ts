import { leavesEndpoint } from './http'
import { settings } from '@/config/settings'

export interface UploadOptions {
  url: string
  file: Blob
  /** Name of the file part in the form. */
  name?: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  /** Hears how much of the form has gone out, in whole per cent from 0 to 100. */
  onProgress?: (percent: number) => void
}

export interface UploadResult {
  statusCode: number
  /** The reply body as text. */
  data: string
}

/**
 * Multipart upload of one file with the caller's own headers. Resolves with any reply the
 * server sends; rejects only when no reply comes (network failure or time-out). Sent through
 * XMLHttpRequest, as fetch tells nothing of a body on its way.
 */
export function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  const fileName = opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'file')
  form.append(opts.name ?? 'file', opts.file, fileName)
  return new Promise((resolve, reject) => {
    if (leavesEndpoint(opts.url)) return reject(new Error(`refused path ${opts.url}`))
    const xhr = new XMLHttpRequest()
    const timeout = settings.timeouts.uploadFile
    // A timer of our own rather than xhr.timeout: it follows the page's clock.
    const timer = timeout > 0 ? setTimeout(() => xhr.abort(), timeout) : undefined
    const failed = () => {
      clearTimeout(timer)
      reject(new Error(`upload to ${opts.url} got no reply`))
    }
    xhr.upload.addEventListener('progress', (e) => {
      if (e.lengthComputable && e.total > 0) opts.onProgress?.(Math.min(100, Math.floor((e.loaded / e.total) * 100)))
    })
    xhr.addEventListener('load', () => {
      clearTimeout(timer)
      resolve({ statusCode: xhr.status, data: xhr.responseText })
    })
    xhr.addEventListener('error', failed)
    xhr.addEventListener('abort', failed)
    xhr.open('POST', opts.url)
    for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.send(form)
  })
}
