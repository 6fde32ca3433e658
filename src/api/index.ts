// What the app's start-up takes from the back-end client; every other part imports the module it needs.
export { readApiHost } from './api-host';
export { initAppBackEnd } from './app-back-end';
export { loadHttpLibrary } from './http-client';
export { withSessionEndNotice } from './session-end-notice';
