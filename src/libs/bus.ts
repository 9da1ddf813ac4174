/**
 * A small event hub: handlers run at once, in the order they subscribed. `Events` names each event and
 * what it carries; a hub without one takes any name.
 */
export type Handler = (payload?: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class EventBus<Events extends object = Record<string, any>> {
  private handlers = new Map<string, Handler[]>();

  $on<K extends keyof Events & string>(event: K, handler: (payload: Events[K]) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as Handler]);
  }

  $off<K extends keyof Events & string>(event: K, handler?: (payload: Events[K]) => void): void {
    if (!handler) this.handlers.delete(event);
    else this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== handler));
  }

  $emit<K extends keyof Events & string>(event: K, payload?: Events[K]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}
