import type HlsPlayer from 'hls.js';
import type { Events, FragLoadedData, MediaPlaylist, PlaylistLevelType } from 'hls.js';

/** The language the app speaks, whose forced subtitles show without being asked for. */
const APP_LANGUAGE = 'tr';

// Named by their values: the enum itself would bring hls.js into this chunk.
const SUBTITLE_TRACKS_UPDATED = 'hlsSubtitleTracksUpdated' as Events.SUBTITLE_TRACKS_UPDATED;
const DESTROYING = 'hlsDestroying' as Events.DESTROYING;
const FRAG_LOADED = 'hlsFragLoaded' as Events.FRAG_LOADED;
const SUBTITLE = 'subtitle' as PlaylistLevelType.SUBTITLE;

/**
 * The subtitle track to show when the stream's playlist selected none: a forced one in the
 * app's language (forced subtitles translate what is not said in it); -1 for none.
 */
export function forcedSubtitleTrack(tracks: readonly Pick<MediaPlaylist, 'forced' | 'lang'>[]): number {
  return tracks.findIndex((track) => track.forced && track.lang?.toLowerCase().split('-')[0] === APP_LANGUAGE);
}

let emptyCaptions: string | undefined;

/**
 * hls.js gives each subtitle track a `<track>` element with an empty WebVTT file as its address
 * (Chromium's captions menu needs one) written as a data: address, which the page's media
 * policy refuses; the same empty file as a blob: address is allowed.
 */
function trackNode(video: HTMLVideoElement, track: MediaPlaylist): HTMLTrackElement {
  emptyCaptions ??= URL.createObjectURL(new Blob(['WEBVTT\n'], { type: 'text/vtt' }));
  const node = document.createElement('track');
  node.kind = 'subtitles';
  node.label = track.name;
  if (track.lang) node.srclang = track.lang;
  node.src = emptyCaptions;
  node.track.mode = 'disabled';
  video.appendChild(node);
  return node;
}

/**
 * Readies a new hls.js player's subtitle tracks: their track elements, made before hls.js would
 * make its own (it does right after announcing the tracks), and a forced track in the app's
 * language shown when the playlist's DEFAULT gave none. That one is loaded once the picture
 * moves, so that its requests and parsing do not hold the first frame back. A subtitle segment
 * that can never be timed is let go of, so the next ones load.
 */
export function prepareStreamTracks(hls: HlsPlayer, video: HTMLVideoElement): void {
  const showForced = () => {
    if (video.currentTime === 0) return;
    video.removeEventListener('timeupdate', showForced);
    if (hls.subtitleTrack >= 0) return;
    const forced = forcedSubtitleTrack(hls.subtitleTracks);
    if (forced >= 0) hls.subtitleTrack = forced;
  };
  const tracksAnnounced = (tracks: readonly MediaPlaylist[]) => {
    for (const track of tracks) track.trackNode ??= trackNode(video, track);
    video.addEventListener('timeupdate', showForced);
  };
  hls.on(SUBTITLE_TRACKS_UPDATED, (_event, { subtitleTracks }) => tracksAnnounced(subtitleTracks));
  // A player started at the tap may have announced them before it had this element.
  if (hls.subtitleTracks.length > 0) tracksAnnounced(hls.subtitleTracks);
  hls.on(DESTROYING, () => video.removeEventListener('timeupdate', showForced));
  reloadStrandedSubtitles(hls, video);
}

/**
 * A live window that opens just before a discontinuity can make hls.js load the subtitle segment
 * of the range before the one the picture plays in. Its cues wait for that range's timestamps,
 * which the picture never brings, and hls.js loads no other subtitle segment: choosing the track
 * again drops that wait, and the next segment is looked up at the position reached since.
 */
function reloadStrandedSubtitles(hls: HlsPlayer, video: HTMLVideoElement): void {
  hls.on(FRAG_LOADED, (_event, { frag }: FragLoadedData) => {
    if (frag.type !== SUBTITLE || frag.cc >= pictureRange(hls, video.currentTime)) return;
    // Once hls.js has parked the segment, which it does in this same event.
    setTimeout(() => {
      const track = hls.subtitleTrack;
      if (track < 0) return;
      hls.subtitleTrack = -1;
      hls.subtitleTrack = track;
    });
  });
}

/** The discontinuity range of the picture's segment at `position`; -1 when none is known there. */
function pictureRange(hls: HlsPlayer, position: number): number {
  const segment = hls.latestLevelDetails?.fragments.find((fragment) => fragment.start <= position && position < fragment.end);
  return segment?.cc ?? -1;
}

/** Switches the stream to a subtitle track (-1: none) or a sound, by its place in the player's list. */
export function chooseTrack(hls: HlsPlayer, kind: 'subtitleTrack' | 'audioTrack', index: number): void {
  hls[kind] = index;
}
