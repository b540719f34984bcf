/** A service value as a chart number: a number or numeric text; anything else, or nothing, is 0. */
export function chartNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}
