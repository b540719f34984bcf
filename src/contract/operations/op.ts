/** What one named operation takes (its arguments, in order) and answers (the reply body). */
export interface Op<A extends readonly unknown[], R> {
  readonly args: A
  readonly reply: R
}
