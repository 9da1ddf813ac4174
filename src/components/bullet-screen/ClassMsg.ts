/** One message flying across the bullet screen, from the right edge of its stage to past its left edge. */

export interface BulletMessage {
  text: string;
  color: string;
}

/** What a message needs of the bullet screen that owns it. */
export interface MsgOwner {
  /** The inner container the messages fly in. */
  stage(): HTMLElement;
  removeMsg(msg: ClassMsg, disableNext?: boolean): void;
}

export interface MsgSettings {
  speed: number;
  speedScale: number;
  owner: MsgOwner;
}

/** Messages check whether they have left only on every few frames: measuring boxes is the costly part. */
export const LEAVE_CHECK_FRAMES = 5;

export class ClassMsg {
  readonly el: HTMLElement;
  readonly speed: number;
  offset = 0;

  constructor(
    readonly settings: MsgSettings,
    readonly msg: BulletMessage,
    random: () => number = Math.random,
  ) {
    this.speed = settings.speed + (random() * 2 - 1) * settings.speedScale;
    this.el = document.createElement('div');
    this.el.className = 'msg';
    // Plain text: markup characters show as they are.
    this.el.textContent = msg.text;
    this.el.style.color = msg.color;
    this.el.style.top = `${random() * 100}%`;
    settings.owner.stage().appendChild(this.el);
  }

  step(frameCount: number): void {
    this.offset += this.speed;
    this.el.style.transform = `translateX(${this.offset}px)`;
    if (frameCount % LEAVE_CHECK_FRAMES === 0 && this.hasLeft()) this.leave();
  }

  /** Its right edge lies left of the stage's left edge. */
  hasLeft(): boolean {
    const box = this.el.getBoundingClientRect();
    const stage = this.settings.owner.stage().getBoundingClientRect();
    return box.left - stage.left + box.width < 0;
  }

  leave(): void {
    this.settings.owner.removeMsg(this);
  }

  destory(): void {
    this.el.remove();
  }
}
