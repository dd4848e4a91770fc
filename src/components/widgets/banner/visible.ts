/** The carousel and the nav panel draw only with items and a truthy `enabled`. */
export function hasEnabledItems(content: unknown): boolean {
  if (typeof content !== 'object' || content === null)
    return false
  const { data, enabled } = content as { data?: unknown, enabled?: unknown }
  return Array.isArray(data) && data.length > 0 && Boolean(enabled)
}
