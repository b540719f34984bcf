/*
 * Exercises the course endpoints over requests: the category grid, the watch position and the gate
 * that opens a quiz. Before each test student01 logs in and the token lands in `me`, which `get`
 * and `report` use unless given another. `get` hands back the body alone, so a refusal shows as `{
 * message }`, while `report` keeps the status too. Expected titles, counts and positions come from
 * the seed and the clip length, so changing either means changing them here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CLIP_SECONDS, courseClipUrl } from '../media'
import { standInPerTest } from './buyersTestClient'

const { mock, client } = standInPerTest()
let me = ''

beforeEach(async () => {
  me = await client.login('student01')
})

const base = '/v1/vendrel/video'
const get = async (path: string, token = me) => (await client.call(token, base + path)).body
/**
 * Position and status also take strings, so malformed path segments such as "2.5" can be sent.
 */
const report = (videoId: number, lookTime: number | string, status: number | string, token = me) =>
  client.call(token, `${base}/saveProgress/${videoId}/${lookTime}/${status}`)
const names = (tiles: { videoName: string }[]) => tiles.map((t) => t.videoName)

describe('categories and the grid', () => {
  it('lists the categories with icons that are drawn', async () => {
    const categories = await get('/category')
    expect(categories.map((k: { categoryName: string }) => k.categoryName)).toEqual(['开店入门', '商品运营', '营销推广', '客户服务', '直播带货'])
    const icon = await mock.app.request(categories[0].xcxCoverImg)
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8'])
  })

  // Category 0 stands for all of them, and both filters must hold: "直播" finds two courses overall
  // but none in category 3. An unknown category such as 9 is an empty grid, not a refusal.
  it.each([
    ['0', '', 10],
    ['2', '', 2],
    ['0', '直播', 2],
    ['3', '直播', 0],
    ['0', '直通车', 1],
    ['9', '', 0],
  ])('category %s with search %j shows %i courses', async (categoryId, search, count) => {
    const tiles = await get(`/list/${categoryId}?categoryId=${categoryId}&search=${encodeURIComponent(search)}`)
    expect(tiles).toHaveLength(count)
    for (const t of tiles) expect(t.videoName).toContain(search)
  })

  it('answers a tile with its cover, name, teacher and study count; a search is a plain part of the name', async () => {
    const [first] = await get('/list/1?categoryId=1&search=')
    expect(first).toEqual({ videoId: 1, coverImg: '/files/media/course/1.jpg', videoName: '网店开设流程与店铺定位', teacherName: '王晓明', studyNum: 328 })
    // As a pattern ".*" would match every name; no result shows it is compared literally.
    expect(names(await get('/list/0?search=.*'))).toEqual([])
    expect((await mock.app.request(first.coverImg)).status).toBe(200)
  })

  it.each([['x'], ['-1'], ['1.5']])('refuses the category %j', async (categoryId) => {
    expect(await get(`/list/${categoryId}`)).toEqual({ message: '课程分类不正确' })
  })
})

describe('watch position', () => {
  it("tells the seeded student's course with the clip and its real length, and his catalogue", async () => {
    expect(await get('/details/1')).toEqual({
      videoId: 1, videoName: '网店开设流程与店铺定位', videoUrl: courseClipUrl(1), coverImg: '/files/media/course/1.jpg', teacherName: '王晓明',
      timeLen: CLIP_SECONDS, type: 1, status: 0, maxLookTime: 4, lookTime: 3,
    })
    expect(await get('/loadLookTime/1')).toBe(3)
    const mine = await get('/my/course')
    // Course 4 is listed though its furthest position is 0: having an entry makes a course one's
    // own, not time watched.
    expect(mine.map((e: { videoId: number; status: number; maxLookTime: number }) => [e.videoId, e.status, e.maxLookTime])).toEqual([[1, 0, 4], [3, 1, 6], [4, 0, 0], [5, 1, 6], [7, 1, 6]])
    expect(mine[0]).toEqual({ videoId: 1, coverImg: '/files/media/course/1.jpg', videoName: '网店开设流程与店铺定位', teacherName: '王晓明', status: 0, maxLookTime: 4, timeLen: CLIP_SECONDS })
  })

  it('keeps the last and the furthest position, and the end once reported, making the course one of his own', async () => {
    const other = await client.login('student02')
    expect(await get('/my/course', other)).toEqual([])
    expect((await get('/list/0?search=直播间', other))[0].studyNum).toBe(301)
    // The reports must arrive in this order, so each is awaited. The last position ends at 1, the
    // furthest goes 4, 4, then stays at the clip's end, and status stays 1 despite the two later
    // zeros. Only the first report creates an entry, which is why five of them raise the study
    // count by just one, 301 to 302.
    for (const [at, status] of [[4, 0], [2, 0], [CLIP_SECONDS, 1], [5, 0], [1, 0]]) expect((await report(9, at, status, other)).body).toBe(1)
    expect(await get('/details/9', other)).toMatchObject({ lookTime: 1, maxLookTime: CLIP_SECONDS, status: 1 })
    expect(await get('/loadLookTime/9', other)).toBe(1)
    expect(await get('/my/course', other)).toEqual([expect.objectContaining({ videoId: 9, status: 1, maxLookTime: CLIP_SECONDS })])
    expect((await get('/list/0?search=直播间', other))[0].studyNum).toBe(302)
    // Nobody else's courses move.
    expect(await get('/details/9')).toMatchObject({ lookTime: 0, maxLookTime: 0, status: 0 })
  })

  // Every check runs before the student's list is touched, so a refused report leaves course 1 at
  // its seeded 3 and 4.
  it.each([
    [1, CLIP_SECONDS + 1, 0, '观看位置不正确'],
    [1, -1, 0, '观看位置不正确'],
    [1, '2.5', 0, '观看位置不正确'],
    [1, 2, 2, '观看状态不正确'],
    [99, 2, 0, '课程不存在'],
  ])('refuses the report of course %s at %s with status %s', async (videoId, at, status, message) => {
    expect(await report(videoId, at, status)).toEqual({ status: 400, body: { message } })
    expect(await get('/details/1')).toMatchObject({ lookTime: 3, maxLookTime: 4 })
  })

  // Malformed ids (0, x) and a well-formed one without a course (99) get the same message.
  it.each([['/details/99'], ['/loadLookTime/0'], ['/question/valid/exam/x'], ['/question/loadExam/99']])('refuses %s of an unknown course', async (path) => {
    expect(await get(path)).toEqual({ message: '课程不存在' })
  })
})

describe('the quiz gate', () => {
  it('opens once the end is in, not while the end report was refused', async () => {
    expect(await get('/question/valid/exam/1?videoId=1')).toBe(0)
    // This report claims the end with status 1, but its position is one second past the clip, so
    // it is refused before the status is stored.
    await report(1, CLIP_SECONDS + 1, 1)
    expect(await get('/question/valid/exam/1?videoId=1')).toBe(0)
    await report(1, CLIP_SECONDS, 1)
    expect(await get('/question/valid/exam/1?videoId=1')).toBe(1)
    expect(await get('/question/valid/exam/3')).toBe(1)
  })

  it('sends a quiz of five questions without its answers, and none for a course that has no quiz', async () => {
    // Student01 has not finished course 1, yet its questions are sent: loading a quiz does not ask
    // the gate.
    const quiz = await get('/question/loadExam/1')
    expect(quiz).toHaveLength(5)
    expect(quiz[0]).toEqual({
      questionId: 101,
      questionContent: '开设网店前首先要做的是？',
      optContentList: [
        { optNo: 'A', optContent: '大量采购商品' },
        { optNo: 'B', optContent: '确定店铺定位与目标人群' },
        { optNo: 'C', optContent: '装修店铺首页' },
        { optNo: 'D', optContent: '开通直通车' },
      ],
    })
    expect(JSON.stringify(quiz)).not.toContain('answer')
    expect(await get('/question/loadExam/2')).toEqual([])
  })
})
