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
 * For each module the landing pages need beyond the entry, which of those pages need it (in the
 * order of `pages`). A page is named by its path without the leading "/". Left out, besides the
 * entry's own modules: what the page inside the entry loads right after its first paint (home's
 * upgrade prompt and notice), which would otherwise bring a landing page's chunk along.
 */
export function landingUsers(graph: ModuleGraph, pages: readonly string[], entryPage?: string): Map<string, string[]> {
  const all = [...graph.ids()]
  const initial = reach(graph, all.filter(id => graph.info(id)?.isEntry))
  const entryPageModules = entryPage ? reach(graph, all.filter(id => id.endsWith(`/src/${entryPage}.vue`))) : new Set<string>()
  const soonAfter = [...entryPageModules].flatMap(id => graph.info(id)?.dynamicallyImportedIds ?? [])
  const skip = new Set([...initial, ...reach(graph, soonAfter, initial)])
  const users = new Map<string, string[]>()
  for (const page of pages) {
    for (const id of reach(graph, all.filter(id => id.endsWith(`/src/${page}.vue`)), skip))
      users.set(id, [...(users.get(id) ?? []), page])
  }
  return users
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
  const usersOf = (id: string): string[] => {
    users ??= graph ? landingUsers(graph, pages, entryPage) : new Map()
    return users.get(id) ?? []
  }
  // A page's own module stays the page's chunk: the page table loads it by that name.
  const isPage = (id: string) => pages.some(page => id.endsWith(`/src/${page}.vue`))

  const plugin: Plugin = {
    name: 'mireth-landing-chunks',
    apply: 'build',
    buildStart() {
      graph = undefined
      users = undefined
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
          test: (id: string) => !isPage(id) && usersOf(id).length > 1,
        },
        {
          name: (id: string) => usersOf(id)[0]?.split('/').pop() ?? null,
          debugName: 'landing-page',
          priority: 1,
          includeDependenciesRecursively: false,
          test: (id: string) => !isPage(id) && usersOf(id).length === 1,
        },
      ],
    },
  }
}
