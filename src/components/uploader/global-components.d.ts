import type Uploader from './Uploader.vue'

// Forms place the one uploader under each of its names (see `UPLOADER_ALIASES`); the type checker
// knows its props and events under all of them.
declare module 'vue' {
  interface GlobalComponents {
    uploader: typeof Uploader
    imager: typeof Uploader
    corporater: typeof Uploader
    hygienicer: typeof Uploader
    healther: typeof Uploader
    photoer: typeof Uploader
    reporter: typeof Uploader
    letterer: typeof Uploader
  }
}

export {}
