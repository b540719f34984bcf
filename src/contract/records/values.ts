// The value kinds the services send. The main service sends numbers, but codes and amounts
// have reached the app as numeric text too, so the pages read both.

/** A record's id: a number from the service, a text when it comes back from a route query. */
export type Id = number | string

/** A count or a code, as a number or as numeric text. */
export type Num = number | string

/** An amount in yuan, as the service sends it (at most two decimals). */
export type Yuan = number | string

/** An amount in integer cents: the few price fields that are not sent in yuan. */
export type Cents = number | string

/** A yes/no answer: 1 done (or set), 0 not; saves answer it, status asks too. */
export type Flag = 0 | 1 | '0' | '1'
