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

# On-demand clip: H.264 main + AAC, moov atom first so playback starts before the whole file loads.
ffmpeg -f lavfi -i testsrc=size=320x180:rate=25 -f lavfi -i sine=frequency=440:sample_rate=44100 \
  -t 10 "${common[@]}" -movflags +faststart "$out/clip.mp4"

# Segments for the live channel; the server loops them as a sliding-window playlist.
rm -f "$out"/live/*.ts "$out"/live/vod.m3u8
ffmpeg -f lavfi -i testsrc2=size=320x180:rate=25 -f lavfi -i sine=frequency=660:sample_rate=44100 \
  -t 12 "${common[@]}" -f hls -hls_time 2 -hls_playlist_type vod \
  -hls_segment_filename "$out/live/segment%02d.ts" "$out/live/vod.m3u8"

du -b "$out/clip.mp4" "$out"/live/*
