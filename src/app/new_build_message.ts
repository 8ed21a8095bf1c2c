/**
 * The message that the offline worker of a new build sends to every open window when it takes over (sw.ts);
 * the window answers it in offline_worker.ts. Its data: `{ type: NEW_BUILD_MESSAGE, cache }`, `cache` the name of the new build's
 * cache; a port to answer on comes with it. (A file of its own: the worker's bundle takes nothing else.)
 */
export const NEW_BUILD_MESSAGE = 'quenda-new-build';
