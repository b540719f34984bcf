/*
 * Checks the two records a student hands in, the shop plan and the practice results, from loading
 * and saving to being marked. Each test logs in on a new app, saves through the student routes and
 * loads again to see what was kept. Marks are set through the `/__test/review` hook, after which
 * the same save may be answered 0 and change nothing. Some checks read `mock.state` directly,
 * where user 1 is student01, the default login.
 */
import { describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'
import { PLAN_FIELDS, planOf } from './student-plan'
import { practiceOf } from './student-practice'

const { mock, client } = standInPerTest()


const train = '/v1/vendrel/student/train'
/**
 * Goes to the app directly rather than through `client`, as the hook is called without a token.
 */
const review = (body: unknown) => mock.app.request('/__test/review', { method: 'POST', body: JSON.stringify(body) })

describe('shop plan', () => {
  const load = (token: string) => client.call(token, `${train}/loadPlan`)
  const save = (token: string, body: unknown) => client.call(token, `${train}/saveOrUpdatePlan`, body)

  it('starts empty and unmarked, and keeps exactly the plan fields a save names', async () => {
    const token = await client.login('student02')
    const blank = Object.fromEntries(PLAN_FIELDS.map((k) => [k, '']))
    // `toEqual` fails on an extra key, so this also proves the reply carries no field beyond those
    // named here.
    expect((await load(token)).body).toEqual({ realName: '王芳', score: '', status: 0, ...blank })

    const answers = { ...blank, storeAccount: 'wangfang', kbfy: '3000.5', jsr: '12000' }
    // The name, mark and state are not the student's to send; a missing field is kept empty.
    const { ryfg: _left, ...sent } = { ...answers, ryfg: '2' }
    // `sent` lacks `ryfg`, which must come back as empty text, while the name, score, status and
    // `extra` sent along must leave no trace in the next load.
    expect((await save(token, { ...sent, realName: '别人', score: 100, status: 1, extra: 'x' })).body).toBe(1)
    expect((await load(token)).body).toEqual({ realName: '王芳', score: '', status: 0, ...answers })
  })

  // The text '[1]' is sent unchanged by the client, so it arrives as valid JSON that is an array.
  // 1001 characters is one over the limit.
  it.each([
    ['a body that is no object', '[1]', '提交内容格式不正确'],
    ['a field that is no text', { kbfy: 12 }, '提交内容格式不正确'],
    ['a text over 1000 characters', { khdw: '长'.repeat(1001) }, '每项内容不能超过1000字'],
  ])('refuses %s with 400 and keeps the plan', async (_, body, message) => {
    const token = await client.login()
    // Saves a value first, so that a refused save would have something to overwrite.
    await save(token, { storeName: '悦衣坊' })
    expect(await save(token, body)).toEqual({ status: 400, body: { message } })
    expect(planOf(mock.state, 1).fields.storeName).toBe('悦衣坊')
  })

  it('once reviewed, shows the mark and answers a save 0 without changing anything', async () => {
    const token = await client.login()
    await save(token, { storeName: '悦衣坊' })
    expect((await review({ record: 'plan', account: 'student01', status: 1, score: 86 })).status).toBe(200)
    expect((await load(token)).body).toMatchObject({ score: 86, status: 1, storeName: '悦衣坊' })
    // A closed plan is no error to the caller: the save is answered with 0 in place of 1.
    expect((await save(token, { storeName: '改了' })).body).toBe(0)
    expect((await load(token)).body.storeName).toBe('悦衣坊')
  })
})

describe('practice results', () => {
  const load = (token: string) => client.call(token, `${train}/loadPracticeResult`)
  const save = (token: string, body: unknown) => client.call(token, `${train}/saveOrUpdatePracticeResult`, body)
  /** The loaded record as the save body: without the name, mark and state. */
  const bodyOf = ({ realName: _n, score: _s, status: _t, ...fields }: Record<string, unknown>) => fields

  it("holds student01's texts and four screenshots, drawn by the service", async () => {
    const token = await client.login()
    const { body } = await load(token)
    expect(body).toMatchObject({ realName: '李明', score: '', status: 0, storeName: '悦衣坊女装旗舰店', otherPlatformName: '淘宝网', otherShopImgOne: '' })
    expect(Object.keys(body).slice(0, 4)).toEqual(['id', 'realName', 'score', 'status'])
    // The picture field holds a path this same app serves, so it can be requested as it is.
    const shot = await mock.app.request(body.shopImgThree)
    expect([shot.status, shot.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8'])
  })

  it('keeps uploaded pictures, emptied slots and its own pictures as sent', async () => {
    const token = await client.login()
    const loaded = bodyOf((await load(token)).body)
    const uploaded = await client.picture(token)
    // Covers three kinds of slot in one save: one emptied, one with a new upload, and the rest
    // still holding the service's own pictures.
    const sent = { ...loaded, shopImgThree: '', otherShopImgTwo: uploaded, otherStoreName: '悦衣坊二店' }
    expect((await save(token, sent)).body).toBe(1)
    expect(bodyOf((await load(token)).body)).toEqual(sent)
  })

  // The changes are functions because the table is built while the file loads, when no app exists
  // yet; reading `mock.state` there would throw.
  it.each([
    ['a picture the service never took', () => ({ otherShopImgOne: '/files/p/1.svg' }), '请上传图片'],
    ['a picture that is no text', () => ({ shopImgOne: 5 }), '提交内容格式不正确'],
    ['the id of no record', () => ({ id: 0 }), '实践成果不存在'],
    ["another student's record", () => ({ id: practiceOf(mock.state, 2).fields.id }), '实践成果不存在'],
  ])('refuses %s with 400', async (_, change, message) => {
    const token = await client.login()
    const loaded = bodyOf((await load(token)).body)
    expect(await save(token, { ...loaded, ...change() })).toEqual({ status: 400, body: { message } })
    // Compares the whole record, so a refusal must not have stored any of the valid fields sent
    // with the bad one.
    expect(bodyOf((await load(token)).body)).toEqual(loaded)
  })

  // Status 1 closes the record, so the save answers 0 and the earlier shop name stays. Status 2
  // leaves it open, so the save answers 1 and the new name is kept.
  it.each([
    [1, 0, '李明的小店'],
    [2, 1, '悦衣坊二店'],
  ])('reviewed with status %s, answers a save %s', async (status, reply, kept) => {
    const token = await client.login()
    // Has to come before the marking, since with status 1 this save would no longer be taken.
    await save(token, { ...bodyOf((await load(token)).body), otherStoreName: '李明的小店' })
    await review({ record: 'practice', account: 'student01', status, score: 72.5 })
    const loaded = (await load(token)).body
    expect([loaded.status, loaded.score]).toEqual([status, 72.5])
    expect((await save(token, { ...bodyOf(loaded), otherStoreName: '悦衣坊二店' })).body).toBe(reply)
    expect((await load(token)).body.otherStoreName).toBe(kept)
  })
})

describe('review hook', () => {
  // Covers a negative status, a score of 101, a record kind that is neither plan nor practice, and
  // an account without a user.
  it.each([
    [{ record: 'plan', account: 'student01', status: -1 }],
    [{ record: 'plan', account: 'student01', status: 1, score: 101 }],
    [{ record: 'exam', account: 'student01', status: 1 }],
    [{ record: 'plan', account: 'nobody', status: 1 }],
  ])('refuses %o', async (body) => {
    expect((await review(body)).status).toBe(400)
  })
})
