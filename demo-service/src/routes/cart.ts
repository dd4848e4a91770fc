import { defineRoutes } from '../api.js'

export default defineRoutes(() => {})
