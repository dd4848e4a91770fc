// Moved to domain/cart.ts; this alias stays for modules written against the old path.
export * from './domain/cart.js'
