import type { Op } from './op'
import type { LiveSession } from '../records/statistics'
import type { Num } from '../records/values'

export interface ShotOperations {
  /** The own shop's past lives; `type` "0" newest start first, "1" highest takings first. */
  getLiveData: Op<[sort: { type: Num }], { data: LiveSession[] }>
}
