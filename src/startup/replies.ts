// What a page reads of a service reply whose body may be missing or malformed.

/** A list reply as a list: a missing or malformed body shows as empty instead of breaking the view. */
export function asList<T>(reply: T[] | null | undefined): T[] {
  return Array.isArray(reply) ? reply : []
}

/** A record reply as a record: a missing or malformed body shows as empty fields. */
export function asRecord<T extends object>(reply: T | null | undefined): Partial<T> {
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {}
}
