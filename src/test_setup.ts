// Every test file gets an in-memory IndexedDB so the local backend can run in node and jsdom.
import 'fake-indexeddb/auto';
