#!/usr/bin/env bash
# Remakes the demo service's sample media. The outputs are committed, so this
# is needed only when they change. Needs Debian's ffmpeg (apt-get install ffmpeg).
set -euo pipefail

cd "$(dirname "$0")/.."
out=demo/media
command -v ffmpeg >/dev/null || { echo "ffmpeg not found: apt-get install -y ffmpeg" >&2; exit 1; }

# Bit-exact flags and one encoder thread keep the files identical from run to run, so a remake does not churn git.
common=(-hide_banner -loglevel error -y -fflags +bitexact -map_metadata -1 -threads 1
  -c:v libx264 -profile:v main -pix_fmt yuv420p -g 50 -b:v 150k -maxrate 150k -bufsize 300k
  -c:a aac -b:a 48k -flags:v +bitexact -flags:a +bitexact)

# WebVTT subtitle segments and their playlist: prefix, segment seconds, segment count, cue text.
# Local time 0 is the first picture's timestamp (ffmpeg's transport streams start at 1.4 s = 126000).
subtitles() {
  local prefix=$1 seconds=$2 count=$3 text=$4 playlist="$1.m3u8"
  printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:%s\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n' "$seconds" >"$playlist"
  for ((i = 0; i < count; i++)); do
    local file
    file=$(printf '%s-%02d.vtt' "$prefix" "$i")
    printf 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:126000,LOCAL:00:00:00.000\n\n%s --> %s\n%s %d\n' \
      "$(cue_time $((i * seconds)))" "$(cue_time $(((i + 1) * seconds)))" "$text" $((i + 1)) >"$file"
    printf '#EXTINF:%s.000000,\n%s\n' "$seconds" "$(basename "$file")" >>"$playlist"
  done
  printf '#EXT-X-ENDLIST\n' >>"$playlist"
}
cue_time() { printf '00:%02d:%02d.000' $(($1 / 60)) $(($1 % 60)); }

# On-demand clip: H.264 main + AAC, moov atom first so playback starts before the whole file loads.
ffmpeg -f lavfi -i testsrc=size=320x180:rate=25 -f lavfi -i sine=frequency=440:sample_rate=44100 \
  -t 10 "${common[@]}" -movflags +faststart "$out/clip.mp4"

# Segments for the live channel; the server loops them as a sliding-window playlist.
rm -f "$out"/live/*.ts "$out"/live/vod.m3u8
ffmpeg -f lavfi -i testsrc2=size=320x180:rate=25 -f lavfi -i sine=frequency=660:sample_rate=44100 \
  -t 12 "${common[@]}" -f hls -hls_time 2 -hls_playlist_type vod \
  -hls_segment_filename "$out/live/segment%02d.ts" "$out/live/vod.m3u8"

# The live channel's second sound and its Turkish subtitles, segment for segment beside the pictures.
rm -f "$out"/live/audio2-*.ts "$out"/live/audio2.m3u8 "$out"/live/subs-*.vtt
ffmpeg -f lavfi -i sine=frequency=880:sample_rate=44100 -t 11.97 "${common[@]}" -vn -f hls -hls_time 2 -hls_playlist_type vod \
  -hls_segment_filename "$out/live/audio2-%02d.ts" "$out/live/audio2.m3u8"
subtitles "$out/live/subs" 2 6 "Canlı yayın altyazısı"

# An episode longer than the resume threshold (30 s), with a second sound and Turkish subtitles.
mkdir -p "$out/episode"
rm -f "$out"/episode/*
ffmpeg -f lavfi -i testsrc=size=320x180:rate=25 -f lavfi -i sine=frequency=440:sample_rate=44100 \
  -t 40 "${common[@]}" -b:v 60k -maxrate 60k -bufsize 120k -b:a 32k -f hls -hls_time 4 -hls_playlist_type vod \
  -hls_segment_filename "$out/episode/video-%02d.ts" "$out/episode/video.m3u8"
ffmpeg -f lavfi -i sine=frequency=550:sample_rate=44100 -t 39.97 "${common[@]}" -b:a 32k -vn -f hls -hls_time 4 -hls_playlist_type vod \
  -hls_segment_filename "$out/episode/audio2-%02d.ts" "$out/episode/audio2.m3u8"
subtitles "$out/episode/subs" 4 10 "Bölüm altyazısı"

du -b "$out/clip.mp4" "$out"/live/* "$out"/episode/*
