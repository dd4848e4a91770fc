export { POSTER_BACKGROUND, POSTER_SIZE, posterLayout } from './poster-layout'
export { default } from './Share.vue'
