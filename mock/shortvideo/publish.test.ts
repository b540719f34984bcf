/*
 * Exercises cover upload, video upload, publishing and the approval hook by handing requests
 * straight to the app. `upload` sends a multipart file under a token from `token`, while `post`
 * sends JSON that names the user by `loginUserId`. The publishing tests chain the two: `uploaded`
 * yields an address and an id, and `form` must quote both. Expected counts rest on the seed's
 * works of student01 and student04, so changing those works changes the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { buyerClient, standInPerTest } from '../main/buyersTestClient'
import { STOCK_COVER } from './publish'

const { mock } = standInPerTest()
/**
 * student01's short-video id, 10000 plus the main id 1.
 */
const ME = 10001

// The first bytes tell what a file is.
const MP4 = new Uint8Array([0, 0, 0, 0x20, ...new TextEncoder().encode('ftypisom'), ...Array.from({ length: 100 }, (_, i) => i)])
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4])
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

async function token(account = 'student01') {
  return buyerClient(mock.app).login(account)
}

/**
 * The declared type defaults to a neutral one, so the service has to recognise the file by its
 * bytes. A null `auth` sends no header at all.
 */
async function upload(path: string, bytes: Uint8Array<ArrayBuffer>, auth: string | null, type = 'application/octet-stream') {
  const form = new FormData()
  form.append('file', new File([bytes], 'file', { type }))
  const res = await mock.app.request(`/shortvideo${path}`, { method: 'POST', headers: auth === null ? {} : { authorization: auth }, body: form })
  return { status: res.status, type: res.headers.get('content-type'), body: JSON.parse(await res.text()) }
}

async function post(path: string, body: unknown) {
  const res = await mock.app.request(`/shortvideo${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

const count = async (user = ME) => (await (await mock.app.request(`/shortvideo/user/loadVideoNum?loginUserId=${user}`)).json()).data

describe('cover', () => {
  it.each([
    ['an MP4', MP4],
    ['a WebM', WEBM],
  ])('of %s is a stock frame, answered as text', async (_kind, bytes) => {
    // The reply carries a fixed address, so nothing of the uploaded video is kept for its cover.
    const reply = await upload('/file/getVideo/cover', bytes, await token())
    expect(reply.type).toMatch(/^text\/plain/)
    expect(reply.body).toEqual({ code: 200, msg: '上传成功', data: { url: STOCK_COVER } })
    expect(STOCK_COVER).not.toContain('&')
  })

  it('of a picture is the picture, served as it is', async () => {
    const { body } = await upload('/file/getVideo/cover', PNG, await token(), 'image/png')
    const res = await mock.app.request(body.data.url)
    expect([res.status, res.headers.get('content-type'), new Uint8Array(await res.arrayBuffer())]).toEqual([200, 'image/png', PNG])
  })

  // The last two columns are the HTTP status and the envelope's code. A bad token fails in both, a
  // bad file only in the envelope, under HTTP 200.
  it.each([
    ['no token', null, MP4, 401, 401],
    ['a token the service does not know', 'forged', MP4, 401, 401],
    ['neither a video nor a picture', 'valid', new TextEncoder().encode('<html>'), 200, 500],
    ['an empty file', 'valid', new Uint8Array(), 200, 500],
  ])('refuses %s', async (_case, auth, bytes, status, code) => {
    // `valid` is swapped for a real token here, because the rows are built before any test runs.
    const reply = await upload('/file/getVideo/cover', bytes, auth === 'valid' ? await token() : auth)
    expect([reply.status, reply.body.code]).toEqual([status, code])
  })
})

describe('video file', () => {
  it('is stored and served with range answers', async () => {
    const { body } = await upload('/file?type=4', MP4, await token())
    expect(body).toMatchObject({ code: 200, data: { url: expect.stringMatching(/^\/vendrel\/shortvideo\/upload\/[0-9a-f]+\.mp4$/), videoId: expect.any(Number) } })
    const whole = await mock.app.request(body.data.url)
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges'), (await whole.arrayBuffer()).byteLength]).toEqual([200, 'video/mp4', 'bytes', MP4.length])
    // MP4 is 4 + 8 + 100 = 112 bytes, and both ends of a range are inclusive: 4 to 11 is exactly
    // the eight letters.
    const part = await mock.app.request(body.data.url, { headers: { range: 'bytes=4-11' } })
    expect([part.status, part.headers.get('content-range'), new TextDecoder().decode(await part.arrayBuffer())]).toEqual([206, `bytes 4-11/${MP4.length}`, 'ftypisom'])
    // A suffix range counts from the end: 112 - 2 = 110, so bytes 110 and 111, the last two of the
    // run 0 to 99.
    const tail = await mock.app.request(body.data.url, { headers: { range: 'bytes=-2' } })
    expect([tail.status, [...new Uint8Array(await tail.arrayBuffer())]]).toEqual([206, [98, 99]])
    // The last valid index is 111, so a range starting at 112 holds nothing and the answer states
    // only the size.
    const past = await mock.app.request(body.data.url, { headers: { range: `bytes=${MP4.length}-` } })
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${MP4.length}`])
    // Its frames are the stock cover.
    const frame = await mock.app.request(`${body.data.url}?x-oss-process=video/snapshot,t_100,f_jpg`)
    // The snapshot query is checked before the file is looked up, so the address redirects instead
    // of sending the video.
    expect([frame.status, frame.headers.get('location')]).toEqual([302, STOCK_COVER])
  })

  // The picture passes the `type` check and fails on its bytes; the other row is refused for its
  // `type` before the file is read.
  it.each([
    ['a picture', '/file?type=4', PNG],
    ['another type', '/file?type=2', MP4],
  ])('refuses %s', async (_case, path, bytes) => {
    expect((await upload(path, bytes, await token())).body.code).toBe(500)
  })
})

describe('publishing', () => {
  async function uploaded(account = 'student01') {
    return (await upload('/file?type=4', WEBM, await token(account))).body.data as { url: string; videoId: number }
  }
  // The spaces around the title are deliberate: it must come back untrimmed. An empty `imgUrl`
  // makes the service derive a cover from the video's address.
  const form = (file: { url: string; videoId: number }, loginUserId = ME) => ({ title: ' 新作品 ', imgUrl: '', mp4Url: file.url, loginUserId, tab: 1, sourceVideoId: file.videoId })

  // student01's works of the seed: approved, under review and rejected alike count.
  const SEEDED = 3

  // The count goes from 3 to 4 and stays there: `uploadCount` adds the seed's works to a separate
  // counter of publications, not to the works still listed. The second post fails because the
  // upload is already marked as published.
  it('makes a work under review from the viewer’s own upload, once; the count keeps it after a delete', async () => {
    expect(await count()).toBe(SEEDED)
    const file = await uploaded()
    expect(await post('/video/uploadVideo', form(file))).toMatchObject({ code: 200 })
    expect((await post('/video/uploadVideo', form(file))).code).toBe(500)
    const works = (await post(`/user/works?loginUserId=${ME}&userId=${ME}`, { loginUserId: ME, userId: ME })).data
    expect(works[0]).toMatchObject({ title: ' 新作品 ', status: 0, src: file.url })
    expect(await count()).toBe(SEEDED + 1)
    await post(`/user/deleteWorks?loginUserId=${ME}`, { id: works[0].id, loginUserId: ME })
    expect(await count()).toBe(SEEDED + 1)
  })

  // Each row breaks one condition of the ownership check: the id has no upload, the owner differs,
  // or the address differs. The rows hold functions because uploading needs the running test's
  // app.
  it.each([
    ['no upload', () => ({ url: '/vendrel/shortvideo/life.mp4', videoId: 1 })],
    ['another user’s upload', () => uploaded('student02')],
    ['an address that is not the upload’s', async () => ({ ...(await uploaded()), url: '/vendrel/shortvideo/life.mp4' })],
  ])('refuses %s', async (_case, file) => {
    expect((await post('/video/uploadVideo', form(await file()))).code).toBe(500)
    expect(await count()).toBe(SEEDED)
  })

  // Uploading the file still works for student04; the limit of ten is applied only on publishing.
  it('refuses an author with ten works', async () => {
    const file = await uploaded('student04')
    expect(await post('/video/uploadVideo', form(file, 10004))).toMatchObject({ code: 500, msg: '视频上传次数只有10次' })
  })

  it('a reviewer’s approval puts the works under review in the feed, the rejected one not', async () => {
    await post('/video/uploadVideo', form(await uploaded()))
    const feedTotal = async () => (await post('/video?pageNum=1&pageSize=10', { loginUserId: ME, pageNum: 1, pageSize: 10, tab: 1 })).data.total
    const before = await feedTotal()
    const approved = await (await mock.app.request('/__test/approve-works', { method: 'POST', body: JSON.stringify({ account: 'student01' }) })).json()
    // The seed's work under review and the new one.
    expect(approved).toEqual({ ok: true, approved: [16, expect.any(Number)] })
    // Work 16 and the new one add two to the total; work 17 has status 2, which the hook leaves
    // alone.
    expect(await feedTotal()).toBe(before + 2)
  })
})
