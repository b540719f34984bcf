import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { type MockContext, refuse } from '../context'
import type { MockState } from '../state'

/** Avatar, shop/product/practice/live pictures, identity photo. */
const kinds = new Set(['1', '2', '6'])
/**
 * A file of exactly 10,485,760 bytes still passes, as the check is for more than this.
 */
const maxBytes = 10 * 1024 * 1024

export type Format = { ext: string; contentType: string; declared: string[]; magic: (b: Uint8Array) => boolean }

/**
 * Reading past the end gives undefined, which equals no character code, so a short file fails the
 * test without throwing.
 */
const ascii = (b: Uint8Array, at: number, text: string) => [...text].every((ch, i) => b[at + i] === ch.charCodeAt(0))

// A picture must say it is one and look like one: the declared type alone is the client's word.
const formats: Format[] = [
  { ext: 'png', contentType: 'image/png', declared: ['image/png'], magic: (b) => b[0] === 0x89 && ascii(b, 1, 'PNG\r\n\x1a\n') },
  { ext: 'jpg', contentType: 'image/jpeg', declared: ['image/jpeg', 'image/jpg', 'image/pjpeg'], magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', contentType: 'image/gif', declared: ['image/gif'], magic: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { ext: 'webp', contentType: 'image/webp', declared: ['image/webp'], magic: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
]

const isPicture = (type: string) => formats.some((f) => f.declared.includes(type))

/** The picture format `bytes` begin with, whatever the client declared. */
export const pictureFormat = (bytes: Uint8Array): Format | undefined => formats.find((f) => f.magic(bytes))

/** The one file of a multipart body, whatever its field; undefined for none or a broken body. */
export async function formFile(c: Context): Promise<File | undefined> {
  try {
    const form = await c.req.parseBody({ all: true })
    return Object.values(form).flat().find((v): v is File => typeof v === 'object' && 'arrayBuffer' in v)
  } catch {
    // A broken multipart body counts as no file.
    return undefined
  }
}

/**
 * The 16 hex digits are the 8 random bytes of an upload's name; change this together with the name
 * built there.
 */
const UPLOADED = /^\/files\/upload\/([0-9a-f]{16}\.[a-z]+)$/

/** Whether an address names a picture this service took through its upload endpoint. */
export function isUploadedPicture(state: MockState, address: unknown): boolean {
  const name = typeof address === 'string' ? UPLOADED.exec(address)?.[1] : undefined
  return name !== undefined && state.uploads.has(name)
}

export function register({ app, state }: MockContext): void {
  app.post('/v1/vendrel/upload/image/:kind', async (c) => {
    if (!kinds.has(c.req.param('kind'))) return refuse(c, '不支持的图片用途')
    const file = await formFile(c)
    if (!file) return refuse(c, '请选择图片')
    if (file.size > maxBytes) return refuse(c, '图片不能超过10MB')
    const bytes = new Uint8Array(await file.arrayBuffer())
    const format = pictureFormat(bytes)
    if (!format || !isPicture(file.type.toLowerCase())) return refuse(c, '只能上传图片（png、jpg、gif、webp）')
    const name = `${randomBytes(8).toString('hex')}.${format.ext}`
    state.uploads.set(name, { contentType: format.contentType, bytes })
    return c.text(`/files/upload/${name}`)
  })

  app.get('/files/upload/:name', (c) => {
    const file = state.uploads.get(c.req.param('name'))
    if (!file) return c.notFound()
    return c.body(file.bytes.slice().buffer, 200, {
      'content-type': file.contentType,
      'x-content-type-options': 'nosniff',
    })
  })
}
