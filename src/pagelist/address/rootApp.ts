import { EventBus } from '@/libs/bus';

// Provisional: replaced by the root app's own hub once the shell provides it.
const hub = new EventBus();
export const rootApp = (): EventBus => hub;
