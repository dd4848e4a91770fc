// Moved to domain/catalog.ts; this alias stays for modules written against the old path.
export type { CatalogState } from './domain/catalog.js'
export { catalogState, totalStock } from './domain/catalog.js'
