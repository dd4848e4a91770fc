import type { Plugin } from 'vite'

interface ModuleGraph {
  ids: () => Iterable<string>
  info: (id: string) => { importedIds: readonly string[], dynamicallyImportedIds: readonly string[], isEntry: boolean } | null
}

/** Every module `starts` import statically, directly or not, short of those in `stop`. */
function reach(graph: ModuleGraph, starts: Iterable<string>, stop?: Set<string>): Set<string> {
  const seen = new Set<string>()
  const queue = [...starts]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id) || stop?.has(id))
      continue
    seen.add(id)
    queue.push(...(graph.info(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * What the entry loads, and what the page inside it loads right after its first paint (home's
 * upgrade prompt and notice) beyond that.
 */
function entryParts(graph: ModuleGraph, entryPage?: string): { all: string[], initial: Set<string>, soonAfter: Set<string> } {
  const all = [...graph.ids()]
  const initial = reach(graph, all.filter(id => graph.info(id)?.isEntry))
  const entryPageModules = entryPage ? reach(graph, all.filter(id => id.endsWith(`/src/${entryPage}.vue`))) : new Set<string>()
  const soonAfter = reach(graph, [...entryPageModules].flatMap(id => graph.info(id)?.dynamicallyImportedIds ?? []), initial)
  return { all, initial, soonAfter }
}

/**
 * For each module the landing pages need beyond the entry, which of those pages need it (in the
 * order of `pages`). A page is named by its path without the leading "/". Left out, besides the
 * entry's own modules: what the page inside the entry loads right after its first paint, which
 * would otherwise bring a landing page's chunk along.
 */
export function landingUsers(graph: ModuleGraph, pages: readonly string[], entryPage?: string): Map<string, string[]> {
  const { all, initial, soonAfter } = entryParts(graph, entryPage)
  const skip = new Set([...initial, ...soonAfter])
  const users = new Map<string, string[]>()
  for (const page of pages) {
    for (const id of reach(graph, all.filter(id => id.endsWith(`/src/${page}.vue`)), skip))
      users.set(id, [...(users.get(id) ?? []), page])
  }
  return users
}

/**
 * What both the entry page's later parts and a landing page need (the popup under home's upgrade
 * prompt and the goods page's selectors, the interceptor of the category's tabs).
 */
export function sharedWithEntryPageLater(graph: ModuleGraph, pages: readonly string[], entryPage: string): Set<string> {
  const { all, initial, soonAfter } = entryParts(graph, entryPage)
  const landing = reach(graph, all.filter(id => pages.some(page => id.endsWith(`/src/${page}.vue`))), initial)
  const shared = [...soonAfter].filter(id => landing.has(id))
  // What they take through an index file the entry imports as well counts as the entry's, yet
  // lands in the entry only when the entry uses it: it comes along (the entry keeps what it uses).
  const isIndex = (id: string) => /\/index\.[mc]?[jt]s$/.test(id)
  const throughIndex = new Set<string>()
  const queue = shared.flatMap(id => graph.info(id)?.importedIds ?? []).filter(id => initial.has(id) && isIndex(id))
  const seen = new Set<string>()
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id))
      continue
    seen.add(id)
    for (const next of graph.info(id)?.importedIds ?? []) {
      if (isIndex(next))
        queue.push(next)
      else if (initial.has(next))
        throughIndex.add(next)
    }
  }
  return new Set([...shared, ...throughIndex])
}

/**
 * The pages people arrive on from outside get their code in a few files rather than twenty: what
 * only one of them needs in a chunk of that page, what several need in one shared chunk, what the
 * entry loads left in the entry. On HTTP/1.1 the browser fetches six files at a time, so a first
 * screen that waits for twenty small files waits for four round trips more than it must.
 * Everything else is split as the bundler does by default.
 */
export function landingChunks(pages: readonly string[], entryPage?: string) {
  let graph: ModuleGraph | undefined
  let users: Map<string, string[]> | undefined
  let later: Set<string> | undefined
  const usersOf = (id: string): string[] => {
    users ??= graph ? landingUsers(graph, pages, entryPage) : new Map()
    return users.get(id) ?? []
  }
  const isSharedWithEntryPageLater = (id: string): boolean => {
    later ??= graph && entryPage ? sharedWithEntryPageLater(graph, pages, entryPage) : new Set()
    return later.has(id)
  }
  const isPage = (id: string) => pages.some(page => id.endsWith(`/src/${page}.vue`))
  const isEndpoints = (id: string) => /\/src\/api\//.test(id)

  const plugin: Plugin = {
    name: 'mireth-landing-chunks',
    apply: 'build',
    buildStart() {
      graph = undefined
      users = undefined
      later = undefined
    },
    buildEnd() {
      graph = { ids: () => this.getModuleIds(), info: id => this.getModuleInfo(id) }
    },
  }

  return {
    plugin,
    codeSplitting: {
      groups: [
        // The start-up code stays one file, as without groups.
        { name: 'index', tags: ['$initial' as const], priority: 3 },
        {
          name: 'landing',
          priority: 2,
          // What a captured module takes from the entry stays there.
          includeDependenciesRecursively: false,
          // With it what home's later parts share with the landing pages: home then loads this
          // chunk a second after its load, with its upgrade prompt, rather than each landing page
          // waiting for four more small files. With it too the endpoint wrappers even one of the
          // pages needs: they are small and many other pages import them, which in a page's own
          // chunk would load that whole chunk (the balance page the user centre's, for the wallet's calls).
          test: (id: string) => (!isPage(id) && usersOf(id).length > (isEndpoints(id) ? 0 : 1)) || isSharedWithEntryPageLater(id),
        },
        {
          // The page's own module joins its chunk, so that no stub file stands in front of it.
          name: (id: string) => usersOf(id)[0]?.split('/').pop() ?? null,
          debugName: 'landing-page',
          priority: 1,
          includeDependenciesRecursively: false,
          test: (id: string) => usersOf(id).length === 1,
        },
      ],
    },
  }
}
