/** The page of a paged list that a call asks for. */
export interface PageRequest {
  page_no: number
  page_size: number
}

/** A reply of a paged list: its rows are in `lists`. */
export interface PagedReply<T> {
  lists?: T[] | null
  count?: number
  [key: string]: unknown
}
