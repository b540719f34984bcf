/** The typed amount as it is sent, or null when it is not a plain number above 0. */
export function rechargeAmount(typed: string): string | null {
  const text = typed.trim()
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return null
  return Number(text) > 0 ? text : null
}

export const RECHARGE_REFUSED = '充值金融不能小于1'
