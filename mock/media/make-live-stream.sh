#!/bin/sh
# Makes the stand-in's live stream: an 8 s test pattern with a tone cut into four TS segments of
# exactly 2 s (a keyframe every 48 frames at 24 fps), listed in stream.m3u8; the stand-in plays them
# in a loop as a sliding live playlist. The same picture as one FLV file serves the room that streams
# FLV. Run once with Debian's ffmpeg; the outputs are committed, so nothing else needs ffmpeg.
set -eu
cd "$(dirname "$0")"
seconds=8
encode() {
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=360x640:rate=24:duration=$seconds" \
    -f lavfi -i "sine=frequency=660:sample_rate=44100:duration=$seconds" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 36 \
    -g 48 -keyint_min 48 -sc_threshold 0 \
    -c:a aac -b:a 32k -ac 1 \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    -shortest "$@"
}
rm -f stream-*.ts stream.m3u8
encode -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename 'stream-%d.ts' stream.m3u8
encode -f flv stream.flv
ls -l stream.m3u8 stream-*.ts stream.flv
