import type { Op } from './op'
import type { TotalPage } from '../records/paging'
import type { SupplyProduct } from '../records/supply'
import type { Flag, Id } from '../records/values'

export interface SupplyOperations {
  getlist: Op<[pageSize: number, pageNum: number], TotalPage<SupplyProduct>>
  /** Puts a copy of the offer into the own shop's warehouse. */
  getdistribution: Op<[id: Id], Flag>
}
