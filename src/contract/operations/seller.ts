import type { Op } from './op'
import type { BalanceRecord } from '../records/account'
import type { NextPage } from '../records/paging'
import type { Yuan } from '../records/values'

export interface SellerOperations {
  getBalance: Op<[], Yuan>
  getBalanceRecord: Op<[query: { pageNum: number; pageSize: number }], NextPage<BalanceRecord>>
}
