/** Reads the cached history: a list of words; a missing or emptied entry reads as none. */
export function readHistory(raw: unknown): string[] {
  return Array.isArray(raw) ? raw.filter((w): w is string => typeof w === 'string' && w !== '') : []
}

/** The history after a search for `word`: new words go first, a known word keeps its place. */
export function addToHistory(history: readonly string[], word: string): string[] {
  return !word || history.includes(word) ? [...history] : [word, ...history]
}
