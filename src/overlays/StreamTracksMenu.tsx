import { useEffect, useReducer } from 'react';
import type HlsPlayer from 'hls.js';
import type { Events } from 'hls.js';
import { Texts } from '../content/texts.ts';
import { chooseTrack } from './streamTracks.ts';

// Named by their values: the enum itself would bring hls.js into this chunk.
const TRACK_EVENTS = [
  'hlsSubtitleTracksUpdated',
  'hlsSubtitleTrackSwitch',
  'hlsAudioTracksUpdated',
  'hlsAudioTrackSwitched',
] as Events[];

/**
 * The stream's subtitle and sound choices, when it carries any. Subtitles are shown by the
 * browser as text tracks of the element, so its own controls offer them too.
 */
export function StreamTracksMenu({ hls }: { hls: HlsPlayer }) {
  const [, trackChanged] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    for (const event of TRACK_EVENTS) hls.on(event, trackChanged);
    // The tracks may have been announced before this view was built.
    trackChanged();
    return () => {
      for (const event of TRACK_EVENTS) hls.off(event, trackChanged);
    };
  }, [hls]);

  const subtitles = hls.subtitleTracks;
  const sounds = hls.audioTracks;
  if (subtitles.length === 0 && sounds.length < 2) return null;
  return (
    <div className="stream-tracks">
      {subtitles.length > 0 && (
        <label>
          <span>{Texts.subtitles}</span>
          <select
            className="subtitle-choice"
            value={hls.subtitleTrack}
            onChange={(event) => chooseTrack(hls, 'subtitleTrack', Number(event.target.value))}
          >
            <option value={-1}>{Texts.subtitlesOff}</option>
            {subtitles.map((track, index) => (
              <option key={index} value={index}>
                {track.name}
              </option>
            ))}
          </select>
        </label>
      )}
      {sounds.length > 1 && (
        <label>
          <span>{Texts.audioTrack}</span>
          <select className="audio-choice" value={hls.audioTrack} onChange={(event) => chooseTrack(hls, 'audioTrack', Number(event.target.value))}>
            {sounds.map((track, index) => (
              <option key={index} value={index}>
                {track.name}
              </option>
            ))}
          </select>
        </label>
      )}
    </div>
  );
}
