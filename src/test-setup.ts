// Node tests run the browser storage code on an in-memory IndexedDB.
import 'fake-indexeddb/auto';
