#!/bin/sh
# Makes the course clip the stand-in serves for every video: a test pattern with a tone,
# H.264 baseline and AAC in MP4 with its index at the front, so phones play it and the
# browser can start before the whole file is in. Run once with Debian's ffmpeg; the clip is
# committed, so nothing else needs ffmpeg. The length is CLIP_SECONDS in ../media.ts.
set -eu
cd "$(dirname "$0")"
seconds=6
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=24:duration=$seconds" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=$seconds" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 34 \
  -g 48 -keyint_min 48 -sc_threshold 0 \
  -c:a aac -b:a 48k -ac 1 \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  -movflags +faststart -shortest course.mp4
ls -l course.mp4
