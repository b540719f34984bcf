/*
 * Serves the account routes: login and logout, the user's own details, sign-up with its school and
 * class lists, and the password change. They share the users, the password digests and the
 * sessions in `state`, where a session maps a token to a user id. Sign-up adds a user and a
 * digest, login checks the digest and issues a token, and a password change replaces the digest
 * and then drops the user's sessions. Handlers that read `user(c)!` count on a signed-in caller,
 * so their paths must stay out of the `publicPath` list.
 */
import { createHash } from 'node:crypto'
import { answer, type MockContext, refuse } from '../context'
import { jsonObject } from '../parse'
import { issueToken, passwordMatches, type MockState } from '../state'
import type { User } from '../types'

const base = '/v1/vendrel/common'

/** The service's own bounds for a new password. */
const PWD_MIN = 8
const PWD_MAX = 24

const text = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** Same digest as the seeded passwords, so a new or changed password logs in like a demo one. */
function setPassword(state: MockState, account: string, pwd: string): void {
  // Keyed by account name, not user id, so account names must stay unique; sign-up refuses a taken
  // one.
  state.passwordDigests.set(account, createHash('sha256').update(pwd, 'utf8').digest())
}

/** Ends every session of a user (a changed password logs all devices out). */
function endSessions(state: MockState, userId: number): void {
  // Deleting the current entry while looping over a Map is allowed and skips none of the others.
  for (const [token, id] of state.sessions) if (id === userId) state.sessions.delete(token)
}

const SIGN_UP_FIELDS = ['account', 'pwd', 'confirmPwd', 'cardId', 'phone', 'realName', 'sex', 'institutionId', 'clazzId'] as const

export function register({ app, state, user, publicPath }: MockContext): void {
  publicPath(`${base}/login`)
  publicPath(`${base}/sys/show`)
  // Sign-up and its institution and class lists.
  publicPath(/^\/v1\/vendrel\/common\/sign-up/)

  app.post(`${base}/login`, async (c) => {
    const body = await jsonObject(c)
    const account = body?.account
    const pwd = body?.pwd
    const found = typeof account === 'string' && state.users.find((u) => u.account === account)
    // An unknown account and a wrong password get the same reply.
    if (!found || typeof pwd !== 'string' || !passwordMatches(state, found.account, pwd)) {
      return refuse(c, '账号或密码错误')
    }
    return answer(c, 'getLogin', { token: issueToken(state, found.id), loginUser: { ...found }, isCertificate: found.isCertificate })
  })

  app.get(`${base}/logout`, (c) => {
    // Ends the session of this token alone; the user's other devices stay logged in.
    state.sessions.delete(c.req.header('authorization')!)
    return answer(c, 'getLogOut', 1)
  })

  app.get(`${base}/info`, (c) => {
    const { account, avatar, createDate, updateDate } = user(c)!
    return answer(c, 'getUserInfo', { account, avatar, createDate, updateDate })
  })

  app.get(`${base}/base/info`, (c) => {
    const { account, realName, phone, cardId, institutionName, clazzName, avatar } = user(c)!
    return answer(c, 'getInfoMy', { account, realName, phone, cardId, institutionName, clazzName, avatar })
  })

  app.get(`${base}/sys/show`, (c) => answer(c, 'getShow', state.switches.show))

  app.post(`${base}/sign-up-loadInstitutionList`, (c) => answer(c, 'getLoadInstitutionList', state.institutions.map(({ id, name }) => ({ id, name }))))

  app.post(`${base}/sign-up-loadClassList`, async (c) => {
    const institutionId = (await jsonObject(c))?.institutionId
    // Compared as text, so 3 and "3" both match. A body without an id becomes "undefined", matches
    // no class and gives an empty list.
    const list = state.classes.filter((k) => String(k.institutionId) === String(institutionId))
    return answer(c, 'getLoadClassList', list.map(({ id, className }) => ({ id, className })))
  })

  app.post(`${base}/sign-up`, async (c) => {
    const body = await jsonObject(c)
    // Copies just the listed fields. A body that is no object leaves them all undefined, which the
    // next check refuses.
    const form = Object.fromEntries(SIGN_UP_FIELDS.map((k) => [k, body?.[k]]))
    if (!SIGN_UP_FIELDS.every((k) => text(form[k]) || typeof form[k] === 'number')) return refuse(c, '请全部填写再提交')
    const account = String(form.account)
    const pwd = String(form.pwd)
    if (state.users.some((u) => u.account === account)) return refuse(c, '该用户名已被注册')
    if (pwd !== String(form.confirmPwd)) return refuse(c, '两次密码不一致')
    // Stricter than the check above: the number 1 passes there but is refused here, where only the
    // texts count.
    if (form.sex !== '1' && form.sex !== '2') return refuse(c, '请选择性别')
    const school = state.institutions.find((i) => String(i.id) === String(form.institutionId))
    // With no school found, `school?.id` is undefined and matches no class, so the next line
    // refuses both cases.
    const clazz = state.classes.find((k) => String(k.id) === String(form.clazzId) && k.institutionId === school?.id)
    if (!school || !clazz) return refuse(c, '班级不属于所选机构/学校')
    const now = new Date().toISOString().slice(0, 19)
    // The new id is one above the highest: 1, 2 and 5 give 6, and an empty list gives 1.
    const created: User = {
      id: Math.max(0, ...state.users.map((u) => u.id)) + 1,
      account,
      realName: String(form.realName),
      avatar: '',
      phone: String(form.phone),
      cardId: String(form.cardId),
      institutionId: school.id,
      institutionName: school.name,
      clazzId: clazz.id,
      clazzName: clazz.className,
      isCertificate: 0,
      createDate: now,
      updateDate: now,
    }
    // Nothing is awaited between the check for a taken name and this push, so two sign-ups cannot
    // both claim one account.
    state.users.push(created)
    setPassword(state, account, pwd)
    return answer(c, 'getSignUp', 1)
  })

  app.post(`${base}/resetPwd`, async (c) => {
    const me = user(c)!
    const body = await jsonObject(c)
    const pwd = body?.pwd
    const newPwd = body?.newPwd
    if (typeof pwd !== 'string' || !passwordMatches(state, me.account, pwd)) return refuse(c, '旧密码错误')
    // Both bounds are included: 8 and 24 characters pass, 7 and 25 do not.
    if (typeof newPwd !== 'string' || newPwd.length < PWD_MIN || newPwd.length > PWD_MAX) return refuse(c, '请输入8~24位密码')
    setPassword(state, me.account, newPwd)
    // This includes the session that sent the request, so the caller has to log in again with the
    // new password.
    endSessions(state, me.id)
    return answer(c, 'getResetPwd', 1)
  })
}
