// Node tests run the browser storage code on an in-memory IndexedDB.
import 'fake-indexeddb/auto';
import { loadCipherLibrary } from '@/services/cipher-service';

// the app fetches the cipher's code in its start-up step; tests use the cipher without a start-up
await loadCipherLibrary();
