// Moved to domain/uploads.ts; this alias stays for modules written against the old path.
export { detectImageKind } from './domain/uploads.js'
