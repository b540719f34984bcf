/*
 * Checks sign-up, password reset and the identity photo by sending requests straight to the mock
 * app and then looking into its state. A login returns the token that the protected calls carry,
 * and a further login proves that a new password works.
 */
import { describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'
import { identityPhotos } from './student-info'
import { demoPasswords } from '../seed/credentials'

const PWD = demoPasswords.student01

const { mock } = standInPerTest()

/**
 * Returns the raw response, so tests can check the status as well as the body. Without a token the
 * authorization header is sent empty.
 */
const post = (path: string, body: unknown, token = '') =>
  mock.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify(body) })

async function login(account = 'student01', pwd = PWD) {
  return (await (await post('/v1/vendrel/common/login', { account, pwd, tab: 1 })).json()).token as string
}

/**
 * A form that is accepted as it stands: class 21 belongs to institution 2. The refusal cases
 * change a single field of it.
 */
const FORM = { account: 'newbie', pwd: 'abc12345', confirmPwd: 'abc12345', cardId: '1', phone: '1', realName: '赵敏', sex: '2', institutionId: 2, clazzId: 21, tab: 1 }

describe('sign-up', () => {
  it('creates an account that logs in, without a token', async () => {
    const res = await post('/v1/vendrel/common/sign-up', FORM)
    expect(await res.json()).toBe(1)
    // The form sends ids only; the names on the new user are looked up from them.
    expect(mock.state.users.at(-1)).toMatchObject({ account: 'newbie', institutionName: '星城电商创业培训中心', clazzName: '网店运营周末班' })
    expect(await login('newbie', 'abc12345')).toMatch(/\w+/)
  })

  it.each([
    ['a taken account', { account: 'student01' }, '该用户名已被注册'],
    ['differing passwords', { confirmPwd: 'abc123456' }, '两次密码不一致'],
    ['a class of another institution', { clazzId: 11 }, '班级不属于所选机构/学校'],
    ['a missing field', { realName: '' }, '请全部填写再提交'],
  ])('refuses %s with 400', async (_, change, message) => {
    const res = await post('/v1/vendrel/common/sign-up', { ...FORM, ...change })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ message })
  })
})

describe('password reset', () => {
  it('checks the old password, then ends the sessions of the account', async () => {
    const token = await login()
    // The wrong password must not end the session, since the next call uses the same token.
    expect((await post('/v1/vendrel/common/resetPwd', { pwd: 'nope', newPwd: 'abcd1234' }, token)).status).toBe(400)
    expect(await (await post('/v1/vendrel/common/resetPwd', { pwd: PWD, newPwd: 'abcd1234' }, token)).json()).toBe(1)
    expect(mock.state.sessions.has(token)).toBe(false)
    expect(await login('student01', 'abcd1234')).toMatch(/\w+/)
  })
})

describe('identity photo', () => {
  it('saves only an uploaded picture, only for the account of the token', async () => {
    const token = await login('student02')
    const photo = '/files/upload/0123abcd.png'
    // student02 has user id 2. The photo address is acceptable, so the 403 comes from the id
    // alone; the next call has the right id and fails on the address.
    expect((await post('/v1/vendrel/student/info/uploadImg', { id: 1, identificationPhoto: photo }, token)).status).toBe(403)
    expect((await post('/v1/vendrel/student/info/uploadImg', { id: 2, identificationPhoto: 'javascript:x' }, token)).status).toBe(400)
    expect(await (await post('/v1/vendrel/student/info/uploadImg', { id: 2, identificationPhoto: photo }, token)).json()).toBe(1)
    expect(identityPhotos(mock.state).get(2)).toBe(photo)
    // Index 1 is student02, and saving a photo sets the certificate mark to 0.
    expect(mock.state.users[1].isCertificate).toBe(0)
  })
})
