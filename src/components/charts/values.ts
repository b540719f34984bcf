// How the data pages read the figures a service sends.

/** A service value as a chart number: a number or numeric text; anything else, or nothing, is 0. */
export function chartNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** A figure as sent, 0 when missing, empty or 0. */
export function orZero(value: unknown): string | number {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? 0 : (value as string | number)
}
