// The browser variants need the storage and crypto of a browser; Node gives Web
// Crypto, and fake-indexeddb stands in for IndexedDB.
import 'fake-indexeddb/auto';
