/*
 * Checks the cloud endpoint's fixed sample list and the collection built from a video's author,
 * both by requests to the mock app.
 */
import { describe, expect, it } from 'vitest'
import type { SampleVideo, ShortVideo } from '../../src/contract'
import { standInPerTest } from '../main/buyersTestClient'

const { mock } = standInPerTest()

describe('what the saved-file feeds read', () => {
  it('the cloud endpoint answers the sample videos on the committed clips to "get_video" only', async () => {
    const post = (body: unknown) => mock.app.request('/cloud/video', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    const { code, data } = (await (await post({ info: 'get_video' })).json()) as { code: number; data: SampleVideo[] }
    expect([code, data.length]).toEqual([200, 6])
    expect(data[0]).toMatchObject({ _id: 'sample-sunset', src: '/vendrel/shortvideo/sunset.mp4', like: false, like_n: 128 })
    // `src` is a path on this origin, so the mock app itself must serve the clip.
    expect((await mock.app.request(data[0].src)).headers.get('content-type')).toBe('video/mp4')
    // Another `info` still gets HTTP 200, with code 400 in the body and an empty list.
    expect((await (await post({ info: 'x' })).json()).data).toEqual([])
  })

  it('the collection of a video is its author\'s approved works, newest first; of an unknown video none', async () => {
    const collection = async (id: string) =>
      ((await (await mock.app.request(`/shortvideo/video/otherCollectionVideo/${id}?loginUserId=10001&id=${id}&tab=1`)).json()) as { data: ShortVideo[] }).data
    // Asking for 11 puts 12 first: the id only picks the author whose works are listed.
    expect((await collection('11')).map((v) => v.id)).toEqual([12, 11])
    expect(await collection('999')).toEqual([])
  })
})
