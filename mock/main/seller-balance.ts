import type { BalanceRecord } from '../../src/contract'
import { answer, type MockContext } from '../context'
import { featureState, type MockState } from '../state'
import type { Numbered } from '../types'
import { pagedReply } from './buyers-collection'

/** One entry of the balance records as this service keeps it; `price` in yuan. */
export type BookedRecord = Numbered<BalanceRecord, 'id' | 'type' | 'price'>

/** A student's account: the balance in integer cents, and the records newest first. */
export interface BalanceAccount {
  cents: number
  records: BookedRecord[]
}

declare module '../state' {
  interface Features {
    /** user id → account */
    balance: Map<number, BalanceAccount>
  }
}

// Enough records for two pages of ten, so paging has something to show.
function seedAccount(): BalanceAccount {
  const records: BookedRecord[] = []
  for (let i = 0; i < 13; i++) {
    const paid = i % 3 !== 0
    records.push({
      id: i + 1,
      name: paid ? `购买商品 订单${20240600 + i}` : '账户充值',
      type: paid ? 1 : 2,
      price: paid ? 19.9 + i : 200,
      createDateStr: new Date(Date.UTC(2024, 5, 28 - i, 9, 30)).toISOString().replace('T', ' ').slice(0, 19),
    })
  }
  return { cents: 100000, records }
}

/** A student's account, made on first use; change it in place. */
export function balanceOf(state: MockState, userId: number): BalanceAccount {
  const all = featureState(state, 'balance', () => new Map<number, BalanceAccount>())
  let mine = all.get(userId)
  if (!mine) all.set(userId, (mine = seedAccount()))
  return mine
}

/** Moves money in (type 2) or out (type 1) of the account and records it first in the list. */
export function bookBalance(state: MockState, userId: number, entry: { name: string; type: 1 | 2; cents: number }): BookedRecord {
  const account = balanceOf(state, userId)
  account.cents += entry.type === 2 ? entry.cents : -entry.cents
  const record: BookedRecord = {
    id: account.records.reduce((max, r) => Math.max(max, r.id), 0) + 1,
    name: entry.name,
    type: entry.type,
    price: entry.cents / 100,
    createDateStr: new Date().toISOString().replace('T', ' ').slice(0, 19),
  }
  account.records.unshift(record)
  return record
}

export function register({ app, state, user }: MockContext): void {
  const base = '/v1/vendrel/seller/balance'

  app.get(base, (c) => answer(c, 'getBalance', balanceOf(state, user(c)!.id).cents / 100))

  app.get(`${base}/record`, (c) => answer(c, 'getBalanceRecord', pagedReply(c, balanceOf(state, user(c)!.id).records)))
}
