/** The shared fakes moved to tests/support/; this path stays for tests written against it. */
export { fakeReq, type Sent } from '../../support/fakeReq';
export { mountPage } from '../../support/mountPage';
export { USER } from '../../support/records';
