export interface UploadReply {
  code: number
  msg: string
  uri?: string
  url?: string
}

/** Reads the raw reply text of an upload; a text that is not an envelope counts as a refusal. */
export function parseUploadReply(text: string): UploadReply {
  try {
    const body = JSON.parse(text) as { code?: unknown, msg?: unknown, data?: { uri?: unknown, url?: unknown } | null }
    return {
      code: Number(body?.code),
      msg: typeof body?.msg === 'string' ? body.msg : '',
      uri: typeof body?.data?.uri === 'string' ? body.data.uri : undefined,
      url: typeof body?.data?.url === 'string' ? body.data.url : undefined,
    }
  }
  catch {
    return { code: 0, msg: '上传失败' }
  }
}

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
