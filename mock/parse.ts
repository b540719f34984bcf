import type { Context } from 'hono'

// How the stand-in reads what a request sends: bodies, ids and page numbers.

/** The JSON body as an object, or null when it is missing, malformed or not an object. */
export async function jsonObject(c: Context): Promise<Record<string, unknown> | null> {
  const body = await jsonBody(c)
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json()
  } catch {
    return undefined
  }
}

/** A positive whole number from a path or body value, else null. */
export function positiveId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The ids of a value that must be a non-empty array of ids, else null. */
export function idList(value: unknown): number[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  const ids = value.map(positiveId)
  return ids.every((id): id is number => id !== null) ? ids : null
}

/** The ids of a body that must be an array of ids, else null. */
export async function idArray(c: Context): Promise<number[] | null> {
  return idList(await jsonBody(c))
}

/** A whole number of at least 1 from a query or path text, at most `max`; else the fallback. */
export function countOr(text: string | undefined, fallback: number, max = Infinity): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** A whole number of at least `min`, written in digits only, from a query or path text; else null. */
export function wholeAtLeast(text: string | undefined, min: number): number | null {
  if (text === undefined || !/^\d+$/.test(text.trim())) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= min ? n : null
}

/** A whole number of at least 0, sent as a number or in digits; else null. */
export function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null
}

/** An amount in yuan of at least 0 with at most two decimals, sent as a number or as text; else null. */
export function yuanAmount(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : null
}
