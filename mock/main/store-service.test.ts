/*
 * Sends and lists customer-service messages over the routes as student01, whose conversation is
 * seeded with two messages. The counts of 2 and 3 below rest on that seed and on fresh state for
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'

const { client } = standInPerTest()
let token = ''

beforeEach(async () => {
  token = await client.login('student01')
})

const list = async (t = token) => (await client.call(t, '/v1/vendrel/store/service/info')).body
/**
 * `content` is unknown so that a number can be sent as well as text.
 */
const send = (content: unknown, t = token) => client.call(t, '/v1/vendrel/store/service/sendMsg', { content })

describe('customer-service messages', () => {
  it("lists the student's messages newest first; a sent one comes first, under the student's account", async () => {
    const seeded = await list()
    expect(seeded.map((m: { account: string }) => m.account)).toEqual(['student01', 'student01'])
    expect(seeded[0].content).toContain('浅杏色')
    expect((await send('<b>好的</b>，马上为您发货')).body).toBe(1)
    const after = await list()
    expect(after).toHaveLength(3)
    // The markup comes back exactly as sent, neither escaped nor stripped.
    expect(after[0]).toMatchObject({ account: 'student01', content: '<b>好的</b>，马上为您发货' })
    // Another student's conversation stays apart.
    expect(await list(await client.login('student02'))).toEqual([])
  })

  // 501 is one over the limit, and the number 12 fails the text check before any length is looked
  // at.
  it.each([
    ['an empty text', '', '请输入内容'],
    ['blanks', '   ', '请输入内容'],
    ['no text', 12, '请输入内容'],
    ['501 characters', '好'.repeat(501), '消息不能超过500字'],
  ])('refuses %s and stores nothing', async (_, content, message) => {
    const reply = await send(content)
    expect([reply.status, reply.body]).toEqual([400, { message }])
    // Still the two seeded messages.
    expect(await list()).toHaveLength(2)
  })
})
