export { default } from './RichText.vue'
export { sanitizeHtml, type SanitizeOptions } from './sanitize'
