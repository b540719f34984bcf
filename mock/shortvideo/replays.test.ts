/*
 * Checks a student's past lives and the follow lists through requests to the mock app. The live
 * records are a main-service path called with a login token, while the `/shortvideo` paths name
 * the viewer in `loginUserId`. The expected counts build on the seeded follows.
 */
import { describe, expect, it } from 'vitest'
import { standInPerTest } from '../main/buyersTestClient'

const { mock, client } = standInPerTest()

const ME = 10001
const get = async (path: string) => (await (await mock.app.request(`/shortvideo${path}`)).json()).data

describe('what the profiles read', () => {
  it('answers a student\'s replays, the lives of the student\'s shop newest first, and none without a shop', async () => {
    const token = await client.login('student01')
    const mine = (await client.call(token, '/v1/vendrel/shot/video/live/record?userId=1')).body.data
    expect(mine.map((r: { id: number }) => r.id)).toEqual([3, 2, 1])
    expect(mine[2]).toMatchObject({ id: 1, onlineNum: 1286, name: '夏日碎花连衣裙专场' })
    expect(mine[2].image).toMatch(/\S/)
    // User 5 gets an empty list, not a refusal.
    expect((await client.call(token, '/v1/vendrel/shot/video/live/record?userId=5')).body).toEqual({ data: [] })
  })

  it('shows a follow at once in both users\' counts and in the lists', async () => {
    await mock.app.request(`/shortvideo/attention/attentionUser?attentionId=10006&loginUserId=${ME}`)
    expect(await get(`/user/dataNum?userId=10006&loginUserId=${ME}`)).toMatchObject({ fansNum: 1 })
    // The viewer starts with two follows, so this one makes three.
    expect(await get(`/user/dataNum?userId=${ME}&loginUserId=${ME}`)).toMatchObject({ followNum: 3 })
    const follows = await get(`/attention/ownAttentionList?id=&loginUserId=${ME}`)
    // Type 2 is mutual, as 10006 already follows the viewer; cancelling below leaves type 4, a fan
    // not followed back.
    expect(follows.map((r: { userId: number; type: number }) => [r.userId, r.type])).toContainEqual([10006, 2])
    await mock.app.request(`/shortvideo/attention/cancelAttention?attentionId=10006&loginUserId=${ME}`)
    const fans = await get(`/attention/ownFans/list?id=&loginUserId=${ME}`)
    expect(fans.map((r: { userId: number; type: number }) => [r.userId, r.type])).toContainEqual([10006, 4])
  })
})
