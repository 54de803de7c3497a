// Entry of an upload worker thread (see uploadPool.ts).

import { parentPort, workerData } from 'node:worker_threads';

import { ownArrayBuffer } from './transfer';
import { UploadTask, processUpload } from './uploadTask';

/**
 * Built once per thread from the codes handed over at start, so a change to the station list
 * reaches only workers started later.
 */
const stations = new Set<string>((workerData as { stationCodes: string[] }).stationCodes);

parentPort?.on('message', async ({ id, task }: { id: number; task: UploadTask }) => {
  const outcome = await processUpload(task, (code) => stations.has(code));
  if (!outcome.ok) {
    parentPort?.postMessage({ id, outcome });
    return;
  }
  // Transferring detaches the whole buffer, so a photo that is a view into a larger one is copied
  // out first.
  const jpeg = ownArrayBuffer(outcome.photo.jpeg);
  parentPort?.postMessage({ id, outcome: { ...outcome, photo: { ...outcome.photo, jpeg } } }, [jpeg]);
});
