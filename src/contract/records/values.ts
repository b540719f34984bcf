// The value kinds the services send. Ids, codes and amounts are read alike as numbers or as
// numeric text, so a service that sends either works.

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
