// The floor of starting the live picture: one video element and hls.js with its transmuxing
// worker, loaded with the page; the tap attaches the stream given in the address and plays it.
import Hls from 'hls.js';
import workerSource from 'hls.js/dist/hls.worker.js?raw';

const workerPath = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
const video = document.getElementById('floor-video') as HTMLVideoElement;
const src = new URLSearchParams(location.search).get('src')!;

document.getElementById('play')!.addEventListener('click', () => {
  const hls = new Hls({ workerPath });
  hls.loadSource(src);
  hls.attachMedia(video);
  void video.play().catch(() => {});
});
