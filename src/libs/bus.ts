/** A small event hub: handlers run at once, in the order they subscribed. */
export type Handler = (payload?: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

export class EventBus {
  private handlers = new Map<string, Handler[]>();

  $on(event: string, handler: Handler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  $off(event: string, handler?: Handler): void {
    if (!handler) this.handlers.delete(event);
    else this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== handler));
  }

  $emit(event: string, payload?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}
