/**
 * The app's script has started. The page's own start-up watch (in `index.html`) offers
 * "重新加载" when a first load ends without this mark: a cut-off or missing script would
 * otherwise leave the page blank.
 */
export function markEntryStarted(): void {
  document.documentElement.setAttribute('data-app-started', '')
  try {
    sessionStorage.removeItem('mireth:entry-retried')
  }
  catch {
    // Storage refused: the watch then retries by itself at most once a load.
  }
}
