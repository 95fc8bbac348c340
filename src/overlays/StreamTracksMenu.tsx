import { useEffect, useReducer } from 'react';
import type HlsPlayer from 'hls.js';
import type { Events } from 'hls.js';
import { PlayerTexts } from '../content/playerTexts.ts';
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
        <TrackChoice
          label={PlayerTexts.subtitles}
          className="subtitle-choice"
          names={[PlayerTexts.subtitlesOff, ...subtitles.map((track) => track.name)]}
          // "Off" comes first, as -1.
          chosen={hls.subtitleTrack + 1}
          onChoose={(index) => chooseTrack(hls, 'subtitleTrack', index - 1)}
        />
      )}
      {sounds.length > 1 && (
        <TrackChoice
          label={PlayerTexts.audioTrack}
          className="audio-choice"
          names={sounds.map((track) => track.name)}
          chosen={hls.audioTrack}
          onChoose={(index) => chooseTrack(hls, 'audioTrack', index)}
        />
      )}
    </div>
  );
}

interface TrackChoiceProps {
  label: string;
  className: string;
  names: string[];
  chosen: number;
  onChoose: (index: number) => void;
}

function TrackChoice({ label, className, names, chosen, onChoose }: TrackChoiceProps) {
  return (
    <label>
      <span>{label}</span>
      <select className={className} value={chosen} onChange={(event) => onChoose(Number(event.target.value))}>
        {names.map((name, index) => (
          <option key={index} value={index}>
            {name}
          </option>
        ))}
      </select>
    </label>
  );
}
