export { default } from './Navbar.vue'
export { default as PageHeading } from './PageHeading.vue'
