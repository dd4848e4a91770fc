export type { SortDirections, SortIconStatus, SortItem } from './sort-directions'
