/*
 * Wraps mitt as an event bus: subscribing returns its own unsubscriber, and `off` without a
 * handler drops every handler of that event.
 */
import type { BusHandler, EventBusFacility } from '../event-bus'
import mitt from 'mitt'

export function createEventBus(): EventBusFacility {
  const emitter = mitt<Record<string, unknown>>()
  return {
    emit: (event, payload) => emitter.emit(event, payload),
    on(event, handler) {
      emitter.on(event, handler as BusHandler)
      return () => emitter.off(event, handler as BusHandler)
    },
    off: (event, handler) => emitter.off(event, handler as BusHandler | undefined),
  }
}
