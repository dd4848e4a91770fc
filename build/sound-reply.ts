/**
 * The worker's test of a catalogue reply before it replaces the kept copy: a reply the screen
 * would refuse (`code` other than 1, not JSON, the keys the screen reads missing) is passed on to
 * the page but never kept, so that offline the last good copy is shown, not a failure.
 *
 * The worker receives this function as text, alone: it may use nothing from outside its body.
 */
export async function soundCatalogueReply({ request, response }: { request: Request, response: Response }): Promise<Response | null> {
  if (!response || response.status !== 200)
    return null
  let body: any
  try {
    body = await response.clone().json()
  }
  catch {
    return null
  }
  if (!body || typeof body !== 'object' || Number(body.code) !== 1)
    return null
  const data = body.data
  const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)
  const isId = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v > 0) || (typeof v === 'string' && /^[1-9]\d*$/.test(v))
  const isAmount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^-?\d+(?:\.\d+)?$/.test(v.trim()))
  // What each screen reads of these replies; a path not named here needs an object.
  const checks: [RegExp, (d: any) => boolean][] = [
    [/\/mall\.goods\/detail$/i, d => isRecord(d) && isId(d.id) && isAmount(d.price) && Array.isArray(d.sku)],
    [/\/mall\.goods\/lists$/i, d => isRecord(d) && Array.isArray(d.lists)],
    [/\/mall\.goodscategory\/all$/i, d => isRecord(d) && Array.isArray(d.list)],
    [/\/mall\.goodscategory\/other$/i, d => Array.isArray(d)],
    [/\/index\/index$/i, d => isRecord(d) && isRecord(d.page) && typeof d.page.data === 'string'],
    [/\/index\/decorate$/i, d => isRecord(d) && typeof d.data === 'string'],
    [/\/index\/shop$/i, d => isRecord(d) && Array.isArray(d.hot_list) && Array.isArray(d.new_list)],
  ]
  const path = new URL(request.url).pathname
  const check = checks.find(([pattern]) => pattern.test(path))?.[1] ?? isRecord
  return check(data) ? response : null
}
