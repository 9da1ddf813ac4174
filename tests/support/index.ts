/** The fakes every test shares: the fake request layer, the fake server, the page mount, the framework stand-ins and the records. */
export { fakeReq, sentOf, type Sent, type Answer } from './fakeReq';
export { fakeServer, type SentRequest } from './fakeServer';
export { mountPage, unmountPages, type MountOptions } from './mountPage';
export { f7Stubs } from './f7Stubs';
export { USER } from './records';
