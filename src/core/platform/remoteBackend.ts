// The Firebase app and its store in one module, so the one dynamic import that reaches them
// makes one chunk: a build on the embedded store never fetches any of it. On the phone both
// names resolve to their native adapters.
export { initializeBackend } from './firebaseApp';
export { createFirestoreDocumentStore } from './documentStore/firestoreDocumentStore';
