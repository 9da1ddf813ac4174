/** Paging state of one list: which page to ask next and whether the list has ended. Sends nothing itself. */
export interface PagerSettings {
  size: number;
  pageField: string;
  sizeField: string;
  itemCount: number;
  onEofStatusChange: (eof: boolean) => void;
  onReset: () => void;
}

const defaults: PagerSettings = {
  size: 10,
  pageField: 'pageNum',
  sizeField: 'pageSize',
  itemCount: Number.MAX_SAFE_INTEGER,
  onEofStatusChange: () => {},
  onReset: () => {},
};

export class Class_PG {
  readonly settings: PagerSettings;
  pageIndex = 0;
  pageCount = 1;
  eof = false;

  constructor(settings: Partial<PagerSettings> = {}) {
    this.settings = { ...defaults, ...settings };
    this.restart();
  }

  /** The paging fields of the next request, e.g. { pageNum: 1, pageSize: 10 }. */
  getPara(): Record<string, number> {
    return { [this.settings.pageField]: this.page(), [this.settings.sizeField]: this.settings.size };
  }

  page(): number {
    return this.pageIndex + 1;
  }

  step(): void {
    if (this.eof) return;
    if (this.pageIndex >= this.pageCount - 1) {
      this.setEof(true);
    } else {
      this.settings.onEofStatusChange(false);
      this.pageIndex += 1;
    }
  }

  forceEof(): void {
    this.setEof(true);
  }

  reset(): void {
    this.restart();
    this.settings.onReset();
  }

  isEof(): boolean {
    return this.eof;
  }

  setItemCount(n: number): void {
    this.settings.itemCount = n;
    this.pageCount = Math.trunc((n - 1) / this.settings.size) + 1;
    this.setEof(this.pageIndex >= this.pageCount - 1);
  }

  private restart(): void {
    this.pageIndex = 0;
    this.pageCount = 1;
    this.setEof(false, true);
    this.setItemCount(this.settings.itemCount);
  }

  private setEof(eof: boolean, told = eof): void {
    this.eof = eof;
    this.settings.onEofStatusChange(told);
  }
}

export default Class_PG;
