/*
 * Saves and loads the self-assessment over the routes. One valid assessment serves as the base:
 * the first test saves it and tries to replace it, and the refusal cases each spoil it in one way.
 * Loading after each attempt shows what was really kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'

const { client } = standInPerTest()
let token = ''

beforeEach(async () => {
  token = await client.login('student01')
})

const LOAD = '/v1/vendrel/student/train/load/evaluation'
const COMMIT = '/v1/vendrel/student/train/commit/evaluation'

/**
 * Makes one name per grade, so the two lists match in length unless a case breaks that on purpose.
 */
const group = (title: string, grades: unknown[]) => ({ name: grades.map((_, i) => `第${i + 1}项`), value: grades, title })
/**
 * Groups of 8, 7 and 5 items, with grades that include both ends of the range, 0 and 10.
 */
const valid = [group('1.创业素质', [0, 2, 4, 6, 8, 10, 0, 2]), group('2.知识和技能', Array(7).fill(10)), group('3.条件和资源', Array(5).fill(0))]

describe('self-assessment', () => {
  it('answers nothing until saved, then the text as sent; a second one is refused and changes nothing', async () => {
    // Nothing saved is a normal answer with a null body, not an error.
    expect(await client.call(token, LOAD)).toEqual({ status: 200, body: null })
    // Kept as a string to compare with later: the load must return this very text, not a
    // re-serialised copy.
    const text = JSON.stringify(valid)
    expect((await client.call(token, COMMIT, { questioninfo: text })).body).toBe(1)
    expect((await client.call(token, LOAD)).body).toEqual({ questionInfo: text })
    // Valid in itself and different from the first, so only the earlier save can be the reason for
    // the refusal.
    const again = JSON.stringify([valid[0], valid[1], group('3.条件和资源', Array(5).fill(10))])
    expect(await client.call(token, COMMIT, { questioninfo: again })).toEqual({ status: 400, body: { message: '已完成测评' } })
    expect((await client.call(token, LOAD)).body).toEqual({ questionInfo: text })
    // Each student has one of their own.
    expect((await client.call(await client.login('student03'), LOAD)).body).toBeNull()
  })

  // Each body breaks one rule. Dropping the first name, for example, leaves 7 names for 8 grades.
  it.each([
    ['no text', { questioninfo: valid }],
    ['text that is no JSON', { questioninfo: '[{' }],
    ['two groups', { questioninfo: JSON.stringify(valid.slice(0, 2)) }],
    ['a grade above 10', { questioninfo: JSON.stringify([group('a', [12]), valid[1], valid[2]]) }],
    ['a grade below 0', { questioninfo: JSON.stringify([group('a', [-2]), valid[1], valid[2]]) }],
    ['a grade as text', { questioninfo: JSON.stringify([group('a', ['4']), valid[1], valid[2]]) }],
    ['a grade without its name', { questioninfo: JSON.stringify([{ ...valid[0], name: valid[0].name.slice(1) }, valid[1], valid[2]]) }],
    ['an empty group', { questioninfo: JSON.stringify([group('a', []), valid[1], valid[2]]) }],
    ['a group without title', { questioninfo: JSON.stringify([{ ...valid[0], title: undefined }, valid[1], valid[2]]) }],
  ])('refuses %s and saves nothing', async (_, body) => {
    expect(await client.call(token, COMMIT, body)).toEqual({ status: 400, body: { message: '测评内容有误' } })
    expect((await client.call(token, LOAD)).body).toBeNull()
  })
})
