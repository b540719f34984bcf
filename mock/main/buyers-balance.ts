import { answer, refuse, type MockContext } from '../context'
import { jsonObject } from '../parse'
import { bookBalance } from './seller-balance'

// The largest single recharge the simulated account takes.
const MAX_RECHARGE_CENTS = 100_000_00

/** Yuan text with at most two decimals and above 0 to cents, else null. */
export function rechargeCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const cents = Math.round(Number(text) * 100)
  return cents > 0 ? cents : null
}

export function register({ app, state, user }: MockContext): void {
  app.post('/v1/vendrel/buyers/balance/recharge', async (c) => {
    const cents = rechargeCents((await jsonObject(c))?.price)
    if (cents === null) return refuse(c, '请输入正确的充值金额')
    if (cents > MAX_RECHARGE_CENTS) return refuse(c, '单笔充值不能超过100000元')
    bookBalance(state, user(c)!.id, { name: '账户充值', type: 2, cents })
    return answer(c, 'getBalanceRecharge', 1)
  })
}
