// Money stays in integer cents while it is added up; it becomes text only when shown.

/** Yuan as the services send them (a number or a numeric text) to integer cents. */
export function yuanToCents(yuan: number | string | null | undefined): number {
  const n = typeof yuan === 'string' ? Number(yuan.trim()) : (yuan ?? 0)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The exact yuan value of integer cents, without trailing zeros: 100 → "1", 70 → "0.7", 398 → "3.98". */
export function centsToYuan(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  const whole = Math.floor(abs / 100)
  const frac = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return sign + (frac ? `${whole}.${frac}` : String(whole))
}

/** Yuan with two decimals, for prices shown as money ("12.50"). */
export function centsToPrice(cents: number): string {
  const c = Math.round(cents)
  return (c < 0 ? '-' : '') + (Math.abs(c) / 100).toFixed(2)
}

/** Adds yuan amounts exactly: 0.1 + 0.2 gives "0.3". */
export function sumYuan(...amounts: Array<number | string | null | undefined>): string {
  return centsToYuan(amounts.reduce<number>((s, a) => s + yuanToCents(a), 0))
}

/**
 * An amount the user typed, in integer cents: a number of at least 0 with at most two
 * decimals ("12", "12.5", ".5"); an empty field is 0. Anything else is null.
 */
export function typedCents(typed: string | number): number | null {
  const text = String(typed).trim()
  if (text === '') return 0
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(text)) return null
  const [whole, frac = ''] = text.split('.')
  const cents = Number(whole || '0') * 100 + Number(frac.padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}
