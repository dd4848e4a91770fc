export { default } from './HotelRoomLine.vue'
