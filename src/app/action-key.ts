import { usePlatform } from '@/platform'
import { newIdempotencyKey } from '@/service'

interface Kept {
  content: string
  key: string
}

const PREFIX = 'action-key:'

/**
 * The `idempotencyKey` of one user action (a transfer, a payment, an order). Until the action is
 * seen to succeed (`done`), another try with the same content reuses the key — also after a
 * reload, as it is kept for the session — so that the service answers a redo with its first
 * reply instead of moving the money twice. Other content, or a try after success, is a new action.
 */
export class ActionKey {
  /** `action` names the action among the others kept in the session, e.g. "transfer". */
  constructor(private readonly action: string) {}

  for(content: unknown): string {
    const { session } = usePlatform()
    const text = JSON.stringify(content ?? null)
    const kept = session.get<Kept>(PREFIX + this.action)
    if (kept && kept.content === text && typeof kept.key === 'string' && kept.key)
      return kept.key
    const key = newIdempotencyKey()
    session.set(PREFIX + this.action, { content: text, key } satisfies Kept)
    return key
  }

  /** The action succeeded: the next try is a new action. */
  done(): void {
    usePlatform().session.remove(PREFIX + this.action)
  }
}
