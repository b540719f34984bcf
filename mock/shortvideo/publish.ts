import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { Envelope, ShortVideoUploads } from '../../src/contract'
import type { MockContext } from '../context'
import { formFile, pictureFormat } from '../main/upload'
import { shortVideos } from '../seed/shortVideos'
import { featureState, type MockState } from '../state'
import { idValue, sent } from './read'
import { SHORT_VIDEO_BASE, UPLOAD_LIMIT, clipUrl, knownUser, refused, reply, shortVideoStore } from './store'

// The two uploads, which take the main service's token, publishing, and where uploaded files
// are served. A video goes up as a file first (its id is the `sourceVideoId` of publishing);
// a published video waits for review (test hook POST /__test/approve-works {account}).

const PICTURE_BYTES = 10 * 1024 * 1024
const VIDEO_BYTES = 100 * 1024 * 1024

/** Where uploaded files are served, on the object-storage host beside the clips. */
export const UPLOADED_BASE = `${SHORT_VIDEO_BASE}upload/`

/** The cover the service gives a video: a frame of a stock clip. */
export const STOCK_COVER = `${clipUrl('sunset')}?x-oss-process=video/snapshot,t_100,f_jpg`

interface UploadedVideo {
  /** Short-video id of who uploaded it. */
  owner: number
  url: string
  /** Published as a work. */
  published: boolean
}

interface PublishingState {
  /** `videoId` of an upload → the upload */
  uploads: Map<number, UploadedVideo>
  nextUploadId: number
  /** Short-video user → works published here; deleting one does not give it back. */
  published: Map<number, number>
}

declare module '../state' {
  interface Features {
    shortVideoPublishing: PublishingState
  }
}

const publishing = (state: MockState) =>
  featureState(state, 'shortVideoPublishing', () => ({ uploads: new Map(), nextUploadId: 1, published: new Map() }))

/** Videos `user` has published, those of the seed included: the upload gate counts them. */
export function uploadCount(state: MockState, user: number): number {
  return shortVideos.filter((v) => v.userId === user).length + (publishing(state).published.get(user) ?? 0)
}

const ascii = (b: Uint8Array, at: number, text: string) => [...text].every((ch, i) => b[at + i] === ch.charCodeAt(0))

// A video is told by its first bytes: the declared type is the client's word.
const videoFormats = [
  { ext: 'mp4', type: 'video/mp4', magic: (b: Uint8Array) => ascii(b, 4, 'ftyp') },
  { ext: 'webm', type: 'video/webm', magic: (b: Uint8Array) => b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3 },
]

/** The uploads answer their envelope as text, which the app reads as JSON. */
function textReply<P extends keyof ShortVideoUploads>(c: Context, _path: P, body: ShortVideoUploads[P], status: 200 | 401 = 200): Response {
  return c.text(JSON.stringify(body), status)
}

const failed = (c: Context, msg: string): Response => c.text(JSON.stringify({ code: 500, msg, data: null } satisfies Envelope<null>))

type Upload = { owner: number; bytes: Uint8Array } | Response

/** The sender's short-video id and the file's bytes; a refusal when the token or the file is wrong. */
async function receive(c: Context, ctx: MockContext, maxBytes: number): Promise<Upload> {
  const user = ctx.user(c)
  const owner = user ? ctx.state.shortVideoIds.get(String(user.id)) : undefined
  if (owner === undefined) return c.text(JSON.stringify({ code: 401, msg: '请登录', data: null }), 401)
  const file = await formFile(c)
  if (!file || file.size === 0) return failed(c, '请选择文件')
  if (file.size > maxBytes) return failed(c, '文件过大')
  return { owner, bytes: new Uint8Array(await file.arrayBuffer()) }
}

/** Keeps a file and answers its address. */
function store(state: MockState, bytes: Uint8Array, ext: string, type: string): string {
  const name = `${randomBytes(8).toString('hex')}.${ext}`
  shortVideoStore(state).files.set(name, { type, bytes })
  return `${UPLOADED_BASE}${name}`
}

/** The whole file, or the part a `Range` header asks for (a player seeks that way). */
function withRanges(c: Context, file: { type: string; bytes: Uint8Array }): Response {
  const size = file.bytes.length
  const headers: Record<string, string> = { 'content-type': file.type, 'accept-ranges': 'bytes', 'x-content-type-options': 'nosniff' }
  const m = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
  if (!m || (m[1] === '' && m[2] === '')) return c.body(file.bytes.slice().buffer, 200, headers)
  // "bytes=-500" is the last 500 bytes.
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1])
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (start >= size || start > end) return c.body(null, 416, { ...headers, 'content-range': `bytes */${size}` })
  return c.body(file.bytes.slice(start, end + 1).buffer, 206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}` })
}

export function register(ctx: MockContext): void {
  const { app, state } = ctx

  // A cover for a video (a stock frame) or a picture (the picture itself).
  app.post('/shortvideo/file/getVideo/cover', async (c) => {
    const upload = await receive(c, ctx, VIDEO_BYTES)
    if (upload instanceof Response) return upload
    const picture = pictureFormat(upload.bytes)
    if (picture && upload.bytes.length > PICTURE_BYTES) return failed(c, '图片不能超过10MB')
    if (picture) return textReply(c, '/file/getVideo/cover', { code: 200, msg: '上传成功', data: { url: store(state, upload.bytes, picture.ext, picture.contentType) } })
    if (videoFormats.some((f) => f.magic(upload.bytes))) return textReply(c, '/file/getVideo/cover', { code: 200, msg: '上传成功', data: { url: STOCK_COVER } })
    return failed(c, '只能上传视频或图片')
  })

  // The video itself: stored and served, with the id publishing names it by.
  app.post('/shortvideo/file', async (c) => {
    if (c.req.query('type') !== '4') return failed(c, '不支持的文件类型')
    const upload = await receive(c, ctx, VIDEO_BYTES)
    if (upload instanceof Response) return upload
    const format = videoFormats.find((f) => f.magic(upload.bytes))
    if (!format) return failed(c, '只能上传视频')
    const url = store(state, upload.bytes, format.ext, format.type)
    const videoId = publishing(state).nextUploadId++
    publishing(state).uploads.set(videoId, { owner: upload.owner, url, published: false })
    return textReply(c, '/file', { code: 200, msg: '上传成功', data: { url, videoId } })
  })

  app.get(`${UPLOADED_BASE}:name`, (c) => {
    // A frame of an uploaded video, as the object-storage host makes them: the stock one here.
    if (c.req.query('x-oss-process')?.startsWith('video/snapshot')) return c.redirect(STOCK_COVER)
    const file = shortVideoStore(state).files.get(c.req.param('name'))
    return file ? withRanges(c, file) : c.notFound()
  })

  // A work under review made of the viewer's own upload, once.
  app.post('/shortvideo/video/uploadVideo', async (c) => {
    const fields = await sent(c)
    const viewer = knownUser(state, fields.loginUserId)
    if (viewer === null) return refused(c, '用户不存在')
    const uploadId = idValue(fields.sourceVideoId)
    const upload = uploadId === null ? undefined : publishing(state).uploads.get(uploadId)
    if (!upload || upload.owner !== viewer || upload.url !== fields.mp4Url) return refused(c, '请先上传视频')
    if (upload.published) return refused(c, '视频已发布')
    if (uploadCount(state, viewer) >= UPLOAD_LIMIT) return refused(c, '视频上传次数只有10次')
    const videos = shortVideoStore(state)
    const title = typeof fields.title === 'string' ? fields.title : ''
    const coverImg = typeof fields.imgUrl === 'string' && fields.imgUrl ? fields.imgUrl : `${upload.url}?x-oss-process=video/snapshot,t_100,f_jpg`
    videos.videos.push({
      id: videos.nextVideoId++,
      userId: viewer,
      clip: 'sunset',
      title,
      status: 0,
      likes: 0,
      favourites: 0,
      views: 0,
      createdAt: new Date().toISOString().slice(0, 19),
      src: upload.url,
      coverImg,
    })
    upload.published = true
    publishing(state).published.set(viewer, (publishing(state).published.get(viewer) ?? 0) + 1)
    return reply(c, '/video/uploadVideo', { code: 200, data: null, msg: '发布成功' })
  })

  // A reviewer approves every work of {account} still under review; answers their ids.
  app.post('/__test/approve-works', async (c) => {
    const account = (await sent(c)).account
    const main = state.users.find((u) => u.account === account)
    const user = main ? state.shortVideoIds.get(String(main.id)) : undefined
    if (user === undefined) return c.json({ message: 'no such account' }, 400)
    const waiting = shortVideoStore(state).videos.filter((v) => v.userId === user && v.status === 0)
    for (const v of waiting) v.status = 1
    return c.json({ ok: true, approved: waiting.map((v) => v.id) })
  })
}
