export type GoodsSwiperItem
  = | { kind: 'video', src: string, cover: string }
    | { kind: 'image', src: string, /** Position among the pictures (for the viewer). */ index: number }

/** The video (when there is one) first, then one item per picture. */
export function goodsSwiperItems(images: readonly string[], video: string | false | null | undefined, cover: string | false | null | undefined): GoodsSwiperItem[] {
  const items: GoodsSwiperItem[] = []
  if (video)
    items.push({ kind: 'video', src: video, cover: cover || '' })
  images.forEach((src, index) => items.push({ kind: 'image', src, index }))
  return items
}
