import type { Op } from './op'
import type { LiveSearchPage } from '../records/live'
import type { LiveSession } from '../records/statistics'
import type { LiveRecord } from '../records/shortVideo'
import type { Id, Num } from '../records/values'

export interface ShotOperations {
  /** Running lives whose title, shop or host holds the keyword. */
  getSearchLive: Op<[query: { keyword: string; pageNum: number; pageSize: number }], { data: LiveSearchPage }>
  /** The ended lives of a user (main-service id). */
  getLiveRecord: Op<[query: { userId: Id }], { data: LiveRecord[] }>
  /** The own shop's past lives; `type` "0" newest start first, "1" highest takings first. */
  getLiveData: Op<[sort: { type: Num }], { data: LiveSession[] }>
}
