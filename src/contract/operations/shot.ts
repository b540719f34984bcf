import type { Op } from './op'
import type { LiveSession } from '../records/statistics'
import type { LiveRecord } from '../records/shortVideo'
import type { Id, Num } from '../records/values'

export interface ShotOperations {
  /** The own shop's past lives; `type` "0" newest start first, "1" highest takings first. */
  getLiveData: Op<[sort: { type: Num }], { data: LiveSession[] }>
  /** A user's live replays, by main-service id. */
  getLiveRecord: Op<[query: { userId: Id }], { data: LiveRecord[] }>
}
