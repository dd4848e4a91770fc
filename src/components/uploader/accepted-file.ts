const KIND_ALIASES: Record<string, string[]> = { jpg: ['jpeg', 'jpg'], jpeg: ['jpeg', 'jpg'] }

/** Whether a picked file is of an accepted kind ("image" accepts every picture type). */
export function isAcceptedFile(file: { name?: string, type?: string }, limitType: string[]): boolean {
  const ext = (file.name ?? '').split('.').pop()?.toLowerCase() ?? ''
  const subtype = (file.type ?? '').split('/')[1]?.toLowerCase() ?? ''
  const isImage = (file.type ?? '').startsWith('image/')
  return limitType.some((kind) => {
    const k = kind.toLowerCase()
    if (k === 'image')
      return isImage
    const names = KIND_ALIASES[k] ?? [k]
    return names.includes(ext) || names.includes(subtype)
  })
}
