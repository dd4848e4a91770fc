export { default } from './Navbar.vue'
