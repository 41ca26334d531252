// The realtime database's client as one chunk of the web build, fetched with the first
// listener or write. The file store does not share it (see filestore/restFileStore.ts).
export { closeRealtime, realtime } from '../realtime/firebaseRealtime';
