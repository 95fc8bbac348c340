import workerSource from 'hls.js/dist/hls.worker.js?raw';

let workerUrl: string | undefined;

/**
 * hls.js's transmuxing worker, from a blob address: its module build brings
 * none of its own, and the content policy admits workers from blobs only.
 * Undefined where there are no workers; hls.js then transmuxes on the page.
 */
export function hlsWorkerUrl(): string | undefined {
  if (typeof Worker === 'undefined') return undefined;
  workerUrl ??= URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
  return workerUrl;
}
