// The paged replies of the main service: every one sends `list`, and each list adds the
// fields by which the page knows whether there is more.

interface Paged<T> {
  list: T[]
  total?: number
  pages?: number
  pageNum?: number
  pageSize?: number
}

/** Paged by the total count: more while page number × page size is below `total`. */
export interface TotalPage<T> extends Paged<T> {
  total: number
}

/** Paged by the number of pages. */
export interface PagesPage<T> extends Paged<T> {
  pages: number
}

/** Paged by the next page's number. */
export interface NextPage<T> extends Paged<T> {
  nextPage: number
  hasNextPage: boolean
}

/** A list sent whole, inside `list`. */
export interface WholeList<T> {
  list: T[]
}
