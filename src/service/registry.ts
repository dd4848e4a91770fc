import type { HttpTask } from '@/platform/http'

/** The requests in flight, keyed by the endpoint path the caller passed. */
export class PendingRequestRegistry {
  private static singleton: PendingRequestRegistry | undefined
  readonly pending = new Map<string, HttpTask>()

  static createInstance(): PendingRequestRegistry {
    PendingRequestRegistry.singleton ??= new PendingRequestRegistry()
    return PendingRequestRegistry.singleton
  }

  static get instance(): PendingRequestRegistry {
    return PendingRequestRegistry.createInstance()
  }

  /** An earlier task under the same path is kept running: two lists may load the same path at once. */
  add(url: string, task: HttpTask): void {
    this.pending.set(url, task)
  }

  remove(url: string): void {
    this.pending.delete(url)
  }

  /** Aborts the task registered under a path, if any. */
  abort(url: string): void {
    this.pending.get(url)?.abort()
  }
}
