// The Firebase clients as one chunk of the web build: the database and the file
// store share the SDK's core, which would otherwise be bundled with the first screen
// (the web build puts what two chunks share in a script that every page loads).
export { closeRealtime, realtime } from '../realtime/firebaseRealtime';
export { fileStore } from '../filestore/firebaseFileStore';
