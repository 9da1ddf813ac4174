/** A repeating timer: `callback` every `delay` ms while started. */
export interface CtimerOptions {
  delay: number;
  callback: () => void;
  autoStart?: boolean;
}

export class Ctimer {
  private handle: ReturnType<typeof setInterval> | null = null;
  constructor(private readonly options: CtimerOptions) {
    if (options.autoStart) this.start();
  }

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    this.stop();
    this.handle = setInterval(this.options.callback, this.options.delay);
  }

  /** Like `start`, with the first run at once. */
  start_immediate(): void {
    this.start();
    this.options.callback();
  }

  stop(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}

export function ctimer(options: CtimerOptions): Ctimer {
  return new Ctimer(options);
}
