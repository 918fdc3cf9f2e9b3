// The image cache's table in a worker of its own: SQLite's start-up, every statement and every
// save of the file run beside the page, never in the way of a tap or a frame.
import {
  hasIndexedDb,
  indexedDbIndexStore,
  memoryIndexStore,
  openSqliteCacheIndex,
} from './cache_index';
import { answerIndexCalls, type IndexReply, type IndexRequest } from './worker_index';
import { loadSqlJs } from './sql_loader';

const answer = answerIndexCalls(async (dbName) => {
  const store = hasIndexedDb() ? indexedDbIndexStore(dbName) : memoryIndexStore();
  return openSqliteCacheIndex({ sql: await loadSqlJs(), store });
});

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
  postMessage(reply: IndexReply): void;
};

scope.onmessage = (event) => {
  void answer(event.data).then((reply) => scope.postMessage(reply));
};
