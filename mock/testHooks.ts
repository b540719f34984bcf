import type { Hono, MiddlewareHandler } from 'hono'
import { refuse } from './context'
import { parseFault } from './faults'
import { shipOrder } from './main/buyers-order'
import { openPaperKey } from './main/student-exam'
import { parseReview } from './main/handIns'
import { planOf } from './main/student-plan'
import { practiceOf } from './main/student-practice'
import { overwriteTexts } from './overwriteTexts'
import { jsonObject } from './parse'
import { resetState, type MockState } from './state'

/** Counts every request as it arrives, before a fault can answer it, for the hook `calls`. */
export function countCalls(state: MockState): MiddlewareHandler {
  return async (c, next) => {
    if (!c.req.path.startsWith('/__test/')) state.calls.set(c.req.path, (state.calls.get(c.req.path) ?? 0) + 1)
    await next()
  }
}

export function registerTestHooks(app: Hono, state: MockState): void {
  // How many requests reached a path since the seed: what a browser sent as a page went is
  // counted here, where the browser's own events no longer see it.
  app.post('/__test/calls', async (c) => {
    const path = (await jsonObject(c))?.path
    if (typeof path !== 'string') return refuse(c, 'path must be a text')
    return c.json({ count: state.calls.get(path) ?? 0 })
  })

  app.post('/__test/reset', (c) => {
    resetState(state)
    return c.json({ ok: true })
  })

  app.post('/__test/fault', async (c) => {
    const fault = parseFault(await c.req.json().catch(() => null))
    if (typeof fault === 'string') return refuse(c, fault)
    state.faults.push(fault)
    return c.json({ ok: true })
  })

  app.post('/__test/faults/clear', (c) => {
    state.faults.length = 0
    return c.json({ ok: true })
  })

  app.post('/__test/state', async (c) => {
    const body = await jsonObject(c)
    if (!body) return refuse(c, 'body must be an object')
    Object.assign(state.switches, body)
    return c.json({ ok: true, switches: state.switches })
  })

  // Every text users and sellers type becomes {text}: layout tests feed long ones.
  app.post('/__test/texts', async (c) => {
    const text = (await jsonObject(c))?.text
    if (typeof text !== 'string' || text === '') return refuse(c, 'text must be a non-empty text')
    overwriteTexts(state, text)
    return c.json({ ok: true })
  })

  // The seller ships a paid order {orderNo}, until the seller's pages do it.
  app.post('/__test/ship', async (c) => {
    const refusal = shipOrder(state, (await jsonObject(c))?.orderNo)
    return refusal ? refuse(c, refusal) : c.json({ ok: true })
  })

  // The right letters ("A", "AC") of {account}'s open exam paper of {type}, in paper order.
  app.post('/__test/exam-key', async (c) => {
    const body = await jsonObject(c)
    const key = openPaperKey(state, String(body?.account ?? ''), String(body?.type ?? ''))
    return typeof key === 'string' ? refuse(c, key) : c.json(key)
  })

  // A teacher marks {account}'s {record} ("plan" or "practice") with {status} and {score}.
  app.post('/__test/review', async (c) => {
    const body = await jsonObject(c)
    const review = parseReview(body)
    if (typeof review === 'string') return refuse(c, review)
    const student = state.users.find((u) => u.account === body?.account)
    if (!student) return refuse(c, 'no such account')
    const marked = body?.record === 'plan' ? planOf(state, student.id) : body?.record === 'practice' ? practiceOf(state, student.id) : null
    if (!marked) return refuse(c, 'record must be "plan" or "practice"')
    Object.assign(marked, review)
    return c.json({ ok: true })
  })
}
