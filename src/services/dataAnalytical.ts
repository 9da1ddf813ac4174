/**
 * Usage statistics: while started, reports the phone and its position with `dataAnalysis/dataInfo`
 * every 30000 ms. Failures go to the console only; a refused login (-1, -2) stops the reports.
 */
import type { Store } from 'vuex';
import type { State } from '@/store';
import type { Geo } from '@/assets/defaultGeo';
import { reportData, type ReportReply } from '@/api/dataAnalysis';
import { getDeviceInfo, type DeviceInfo } from '@/platform/deviceInfo';
import { ctimer, type Ctimer } from '@/libs/ctimer';
import { trimErrorMessage } from '@/libs/text';

export const REPORT_INTERVAL_MS = 30_000;
export { REPORT_ACTION } from '@/api/dataAnalysis';

export type ReportData = DeviceInfo & { phoneModel?: string; longitude?: number; latitude?: number; addCode?: string | number };

const STOPPING_CODES = new Set([-1, -2]);

export class DataAnalytical {
  private readonly timer: Ctimer;
  _firstStart = true;

  constructor(private readonly store: Store<State>) {
    this.timer = ctimer({ delay: REPORT_INTERVAL_MS, callback: () => this.send(), autoStart: false });
  }

  /** The report's fields less the token: the device information, its model again, and the current position. */
  async getData(): Promise<ReportData> {
    const info = await getDeviceInfo();
    const geo: Geo = this.store.getters.geo;
    return { ...info, phoneModel: info.model, longitude: geo.longitude, latitude: geo.latitude, addCode: geo.adCode ?? geo.adcode };
  }

  async send(): Promise<void> {
    try {
      const data = await this.getData();
      const reply = await reportData(data);
      if (reply?.errorCode) throw reply;
    } catch (failure) {
      if (STOPPING_CODES.has((failure as ReportReply | null)?.resCode as number)) this.stop();
      console.log('统计发送失败', trimErrorMessage(failure));
    }
  }

  /** The first start, and the first after a stop, reports at once; a start while running changes nothing. */
  start(): void {
    if (this._firstStart) {
      this._firstStart = false;
      this.timer.start_immediate();
    } else if (!this.timer.running) {
      this.timer.start();
    }
  }

  stop(): void {
    this._firstStart = true;
    this.timer.stop();
  }
}

/** The run's statistics, made at start-up with the store; null before. */
export interface Statistics {
  start(): void;
  stop(): void;
  getData?(): Promise<{ uuid?: string }>;
}

let running: Statistics | null = null;

export const appStatistics = (): Statistics | null => running;

export function setAppStatistics(next: Statistics | null): void {
  running = next;
}
