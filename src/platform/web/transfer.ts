/*
 * Uploads and downloads files in the browser, each returning at once with a task to abort it and a
 * promise of the result. Uploads use `XMLHttpRequest`, which reports sending progress; downloads
 * read a `fetch` stream piece by piece. Both turn time-outs, aborts and other failures into the
 * shared HTTP errors.
 */
import type { DownloadResult, TransferFacility, UploadResult } from '../transfer'
import { HTTP_ABORT_MESSAGE, HTTP_TIMEOUT_MESSAGE, httpError } from '../http'

export interface WebTransferOptions {
  /** Milliseconds an upload or download may take when the caller names none. */
  timeout: number
}

export function createWebTransfer(options: WebTransferOptions): TransferFacility {
  return {
    upload(request) {
      const xhr = new XMLHttpRequest()
      const result = new Promise<UploadResult>((resolve, reject) => {
        const form = new FormData()
        Object.entries(request.formData ?? {}).forEach(([k, v]) => form.append(k, v))
        // A plain `Blob` has no name, so without a `fileName` it is sent as `image`.
        form.append(request.name, request.file, request.fileName ?? (request.file as File).name ?? 'image')
        xhr.open('POST', request.url)
        Object.entries(request.header ?? {}).forEach(([k, v]) => xhr.setRequestHeader(k, v))
        xhr.timeout = request.timeout ?? options.timeout
        // Reports whole percents, so 512 of 2048 bytes gives 25; nothing is reported while the
        // total is unknown.
        xhr.upload.onprogress = (e) => {
          if (e.lengthComputable)
            request.onProgress?.(Math.round((e.loaded / e.total) * 100))
        }
        // Any answer resolves, a 404 or 500 included, so the caller has to check `statusCode`.
        xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
        xhr.onerror = () => reject(httpError('uploadFile:fail'))
        xhr.ontimeout = () => reject(httpError(HTTP_TIMEOUT_MESSAGE))
        xhr.onabort = () => reject(httpError(HTTP_ABORT_MESSAGE))
        xhr.send(form)
      })
      return { task: { abort: () => xhr.abort() }, result }
    },

    download(request) {
      const controller = new AbortController()
      // A time-out and a caller's abort both end `fetch` through the same signal; this flag, set
      // before aborting, tells them apart in the catch.
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, request.timeout ?? options.timeout)
      const result = (async (): Promise<DownloadResult> => {
        try {
          const res = await fetch(request.url, { signal: controller.signal })
          // A missing or non-numeric header becomes 0, so progress listeners must not divide by
          // the total unchecked.
          const total = Number(res.headers.get('content-length') ?? 0) || 0
          const chunks: Uint8Array[] = []
          let received = 0
          const reader = res.body?.getReader()
          if (reader) {
            for (;;) {
              const { done, value } = await reader.read()
              if (done)
                break
              chunks.push(value)
              received += value.length
              request.onProgress?.(received, total)
            }
          }
          const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
          return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
        }
        catch {
          throw httpError(timedOut ? HTTP_TIMEOUT_MESSAGE : controller.signal.aborted ? HTTP_ABORT_MESSAGE : 'downloadFile:fail')
        }
        finally {
          // Cleared only after the body has been read, so the time limit covers the whole download
          // and not just the wait for headers.
          clearTimeout(timer)
        }
      })()
      return { task: { abort: () => controller.abort() }, result }
    },
  }
}
