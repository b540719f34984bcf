import type { Op } from './op'
import type { LiveSearchPage } from '../records/liveSearch'

export interface LiveSearchOperations {
  /** Lives now on air whose title holds `keyword`. */
  getSearchLive: Op<[query: { keyword: string; pageNum: number; pageSize: number }], { data: LiveSearchPage }>
}
