import { type MockContext, refuse, jsonObject } from '../context'
import { issueToken, passwordMatches } from '../state'

const base = '/v1/vendrel/common'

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
    if (!found || typeof pwd !== 'string' || !passwordMatches(state, found.account, pwd)) {
      return refuse(c, '账号或密码错误')
    }
    return c.json({ token: issueToken(state, found.id), loginUser: found, isCertificate: found.isCertificate })
  })

  app.get(`${base}/logout`, (c) => {
    state.sessions.delete(c.req.header('authorization')!)
    return c.json(1)
  })

  app.get(`${base}/info`, (c) => {
    const { account, avatar, createDate, updateDate } = user(c)!
    return c.json({ account, avatar, createDate, updateDate })
  })

  app.get(`${base}/sys/show`, (c) => c.json(state.switches.show))
}
