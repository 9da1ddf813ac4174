/** Usage statistics reports. */
import { net, type ServerReply } from '@/config/net';

export const REPORT_ACTION = 'dataAnalysis/dataInfo';

export interface ReportReply extends ServerReply {
  errorCode?: number;
}

/** `dataAnalysis/dataInfo`: the phone and its position; no login is asked for a refused one. */
export const reportData = (data: Record<string, unknown>) => net<ReportReply>(REPORT_ACTION, { ...data, noCache: true });
