import type { AsyncComponentLoader, Component } from 'vue'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import Navbar from '@/components/navbar'
// The entry page comes with the start-up code: the first screen then waits for one script, not for
// a second round of files, and its data leaves as soon as the app starts.
import EntryPage from '@/pages/index/index.vue'
import { ENTRY_PAGE, findPage } from './page-table'
// Static: it is shown when a page's chunk cannot be loaded, when nothing else may load either.
import PageError from './PageError.vue'

// Offline, the placeholder's chunk fails to load like any page's: the same failure view then.
const UnderConstruction = defineAsyncComponent({ loader: () => import('./UnderConstruction.vue'), errorComponent: PageError })

// One lazily loaded chunk per page; a page's file is named as its path's last segment.
const modules = import.meta.glob<{ default: Component }>([
  '../pages/*/*.vue',
  '!../pages/index/index.vue',
  '../packageA/pages/*/*.vue',
  '../packageB/pages/*/*.vue',
  '../components/image-cropper/image-cropper.vue',
])

const loaders = new Map<string, AsyncComponentLoader>(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
loaders.set(ENTRY_PAGE, async () => EntryPage)

const cache = new Map<string, Component>()

export function hasPageComponent(path: string): boolean {
  return loaders.has(path)
}

/** The component that draws a page: its own screen, or the notice that it is not built yet. */
export function pageComponent(path: string): Component {
  let component = cache.get(path)
  if (component)
    return component
  const entry = findPage(path)
  const title = entry?.title ?? ''
  const load = loaders.get(path)
  const screen: Component = load
    ? defineAsyncComponent({ loader: load, errorComponent: PageError, delay: 200 })
    : defineComponent({ name: 'PagePlaceholder', render: () => h(UnderConstruction, { title }) })
  component = entry?.bar === 'default'
    // Pages with the plain system bar get it from the frame.
    ? defineComponent({
        name: 'DefaultBarPage',
        render: () => [h(Navbar, { title, titleColor: '#000000', background: { background: '#FFFFFF' }, borderBottom: true }), h(screen)],
      })
    : screen
  cache.set(path, component)
  return component
}
