// Moved to domain/orders.ts; this alias stays for modules written against the old path.
export * from './domain/orders.js'
