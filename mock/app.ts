/**
 * The stand-in main service ("/v1/vendrel/...") and short-video service ("/shortvideo/...")
 * on one origin, with generated pictures under "/files/" and "/vendrel/", the course clips and
 * covers under "/files/media/course/", the short videos and their frames under
 * "/vendrel/shortvideo/", and optionally the built web app. Every instance starts from the seed in `mock/seed/`.
 *
 * Test hooks (the app never calls them):
 * - POST /__test/reset: fresh state from the seed (also clears faults and switches).
 * - POST /__test/fault {path, method?, status?, delayMs?, drop?, nonJson?, textBody?, times?}: make
 *   matching requests fail. `path` is the request path without query, matched exactly, or
 *   as a prefix when it ends with "*"; `method` any by default. The first matching fault
 *   applies: wait `delayMs`, then `drop` destroys the connection without a reply, `nonJson`
 *   answers 200 with an HTML page, `textBody` 200 with a bare text, `status` (400-599)
 *   answers {message: "服务异常"} with that status; with none of these the request goes on to its handler after the delay. `times`
 *   counts the requests it affects (unlimited by default). Paths under /__test/ are exempt.
 * - POST /__test/faults/clear: remove all faults.
 * - POST /__test/state {...}: merge the object into `state.switches` (`show` 0/1 for getShow).
 * - POST /__test/ship {orderNo}: the seller ships that paid order (state 1 to 2).
 * - POST /__test/exam-key {account, type}: the right letters of that student's open exam paper.
 * - POST /__test/review {record: "plan" | "practice", account, status, score}: a teacher marks
 *   that student's shop plan or practice results.
 * - POST /__test/approve-works {account}: a reviewer approves that student's short videos under
 *   review (answers their ids).
 */
import { Hono } from 'hono'
import { createContext, MAIN_PREFIX, refuse, type MockFamily } from './context'
import { DroppedConnection, faultMiddleware } from './faults'
import * as files from './files'
import * as mainFamilies from './main'
import * as media from './media'
import * as shortVideoFamilies from './shortvideo'
import { serveDist } from './static'
import { createState, type MockState } from './state'
import { countCalls, registerTestHooks } from './testHooks'

export interface MockAppOptions {
  /** Folder of the built web app; served when given. */
  distDir?: string
  /** Path the web app is served under, starting and ending with "/"; "/" by default. */
  distBase?: string
}

export function createMockApp(opts: MockAppOptions = {}): { app: Hono; state: MockState } {
  const app = new Hono()
  const state = createState()
  const { ctx, requireLogin } = createContext(app, state)

  // In-process callers see a dropped connection as a failed fetch, as a browser would.
  app.onError((err, c) => {
    if (err instanceof DroppedConnection) throw err
    console.error(err)
    return refuse(c, '服务器内部错误', 500)
  })

  app.use('*', countCalls(state))
  app.use('*', faultMiddleware(state))
  registerTestHooks(app, state)
  app.use(`${MAIN_PREFIX}*`, requireLogin)
  // Media before pictures: the pictures answer every other object-storage path.
  const families: MockFamily[] = [...Object.values(mainFamilies), ...Object.values(shortVideoFamilies), media, files]
  for (const family of families) family.register(ctx)
  app.all(`${MAIN_PREFIX}*`, (c) => refuse(c, '接口不存在', 404))
  if (opts.distDir) serveDist(app, opts.distDir, opts.distBase)

  return { app, state }
}
