import type { Id } from './values'

/** One live of the live search: its host, cover, title and the goods it sells. */
export interface LiveSearchItem {
  id: Id
  avatar: string
  userName: string
  image: string
  name: string
  products: { image: string; priceFmt: string }[]
}

/** A page of the live search, numbered by the next page to ask for. */
export interface LiveSearchPage {
  list: LiveSearchItem[]
  nextPage: number
  isLastPage: boolean
}
