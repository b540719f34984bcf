// The deposit: a fixed sum, of which the service keeps only whether it is paid.

export const DEPOSIT = '2000.00'
export const NOTHING = '0.00'

/** A flag as the service or a query gives it: "1" and 1 count alike. */
export const isOne = (flag: unknown): boolean => String(flag) === '1'
export const isZero = (flag: unknown): boolean => String(flag) === '0'
