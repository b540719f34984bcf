// Stored answers of the training forms: a code comes back as a number or as its text.

/** Whether a stored answer is the option `code`, compared by value (1 is "1"); an empty answer is none. */
export function isAnswer(stored: unknown, code: string): boolean {
  if (typeof stored === 'number') return stored === Number(code)
  return typeof stored === 'string' && stored.trim() !== '' && Number(stored) === Number(code)
}

/**
 * The record of one entry per item, in the items' order (the order a save sends them in):
 * `Object.fromEntries` that keeps the keys' type.
 */
export function recordOf<T, K extends string, V>(items: readonly T[], entry: (item: T) => readonly [K, V]): Record<K, V> {
  const record = {} as Record<K, V>
  for (const item of items) {
    const [k, v] = entry(item)
    record[k] = v
  }
  return record
}

/** A record with an empty text under each of `keys`: a form before its answers have come. */
export const blankTexts = <K extends string>(keys: readonly K[]): Record<K, string> => recordOf(keys, (k) => [k, ''])

/** One option of a choice question: the code the service keeps and the text shown. */
export type ChoiceOption = readonly [code: string, text: string]
