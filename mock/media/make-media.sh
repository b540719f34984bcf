#!/bin/sh
# Makes the media the stand-in serves, with Debian's ffmpeg (5.1: libx264, drawtext, the
# built-in aac) and the Noto CJK font. Run once; the outputs are committed, so neither CI nor
# a developer needs ffmpeg. Each section writes its own folder and can be run alone:
#   sh make-media.sh            every section
#   sh make-media.sh short      only the short videos (sections: short, courses, live)
# Every clip: H.264 baseline + AAC in MP4 with its index at the front (+faststart), so a
# player starts before the whole file is in, 24 fps with a key frame every 2 s exactly
# (-g 48 -keyint_min 48 -sc_threshold 0), which a stream cut from it needs too.
set -eu
cd "$(dirname "$0")"

FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
FPS=24

# encode OUT SECONDS VIDEO_FILTERGRAPH TONE_HZ: one clip from a lavfi video graph and a tone.
encode() {
  out=$1 seconds=$2 graph=$3 tone=$4
  ffmpeg -nostdin -hide_banner -loglevel error -y \
    -f lavfi -i "$graph" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=44100:duration=$seconds,volume=0.25,tremolo=f=2:d=0.4" \
    -t "$seconds" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 37 -preset veryslow \
    -g 48 -keyint_min 48 -sc_threshold 0 -r $FPS \
    -c:a aac -b:a 20k -ac 1 \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    -movflags +faststart -shortest "$out"
}

# title TEXT SIZE Y: the drawtext filter for a centred title with a soft shadow.
title() {
  echo "drawtext=fontfile=$FONT:text='$1':fontsize=$2:fontcolor=white:x=(w-text_w)/2:y=$3:shadowcolor=black@0.55:shadowx=2:shadowy=2"
}

# frames NAME: one JPEG per second of NAME.mp4 (NAME-0.jpg at 0 s … NAME-9.jpg at 9 s), the
# pictures the stand-in answers for a snapshot of that time.
frames() {
  ffmpeg -nostdin -hide_banner -loglevel error -y -i "$1.mp4" \
    -vf "select='not(mod(n\,$FPS))'" -fps_mode vfr -q:v 16 -start_number 0 "$1-%d.jpg"
}

# Short videos: 360x640, 10 s, each its own moving picture with its title drawn over it.
short_videos() {
  mkdir -p short
  W=360 H=640 S=10 N=$((10 * FPS))
  # name|title|video source|tone in Hz
  while IFS='|' read -r name text source tone; do
    [ -n "$name" ] || continue
    encode "short/$name.mp4" $S "$source,$(title "$text" 44 180),format=yuv420p" "$tone"
    frames "short/$name"
  done <<EOF
sunset|晚霞渐变|gradients=size=${W}x${H}:rate=$FPS:n=3:c0=0xff7e5f:c1=0xfeb47b:c2=0x6a3093:speed=0.03:type=linear:duration=$S|392
aurora|极光流动|gradients=size=${W}x${H}:rate=$FPS:n=4:c0=0x00c9a7:c1=0x1e3c72:c2=0x92fe9d:c3=0x0b132b:speed=0.02:type=radial:duration=$S|330
fractal|分形之旅|mandelbrot=size=180x320:rate=12:start_x=-0.743643887037151:start_y=0.13182590420533:start_scale=3:end_scale=0.05:end_pts=$((N / 2)):outer=normalized_iteration_count:inner=black,gblur=sigma=1.5,scale=${W}:${H}:flags=bicubic,fps=$FPS|262
deepzoom|无限放大|mandelbrot=size=180x320:rate=12:start_x=-1.25066:start_y=0.02012:start_scale=2.5:end_scale=0.02:end_pts=$((N / 2)):outer=normalized_iteration_count:inner=period,gblur=sigma=1.5,scale=${W}:${H}:flags=bicubic,fps=$FPS|294
life|生命游戏|life=size=45x80:rate=6:ratio=0.3:mold=4:life_color=0x7cfc9a:death_color=0x0f1b2d:mold_color=0x1f5f5b:seed=7,scale=${W}:${H}:flags=neighbor,fps=$FPS|440
garden|细胞花园|life=size=36x64:rate=6:ratio=0.3:mold=0:life_color=0xffd166:death_color=0x3a0ca3:mold_color=0xef476f:seed=11,scale=${W}:${H}:flags=neighbor,fps=$FPS|523
EOF
}

# Courses of the training: per course a 640x360 clip of 6 s (its name and teacher on a slowly
# turning gradient) and a cover, the picture at 1 s. Rows follow mock/seed/courses.ts.
courses() {
  mkdir -p course
  S=6
  # id|name|teacher|two colours|tone in Hz
  while IFS='|' read -r id name teacher c0 c1 tone; do
    [ -n "$id" ] || continue
    graph="gradients=size=640x360:rate=$FPS:n=2:c0=$c0:c1=$c1:speed=0.015:duration=$S"
    graph="$graph,drawbox=x=0:y=250:w=640:h=110:color=black@0.25:t=fill"
    graph="$graph,$(title "$name" 46 100),drawtext=fontfile=$FONT:text='主讲：$teacher':fontsize=28:fontcolor=white@0.95:x=40:y=286"
    graph="$graph,drawtext=fontfile=$FONT:text='第 $id 课':fontsize=28:fontcolor=white@0.95:x=w-text_w-40:y=286,format=yuv420p"
    encode "course/$id.mp4" $S "$graph" "$tone"
    ffmpeg -nostdin -hide_banner -loglevel error -y -ss 1 -i "course/$id.mp4" -frames:v 1 -q:v 8 "course/$id.jpg"
  done <<EOF
1|网店开设流程与店铺定位|王晓明|0x1d976c|0x93f9b9|262
2|店铺命名与品牌形象设计|李静|0xee0979|0xff6a00|294
3|商品标题优化与关键词选择|张伟|0x2193b0|0x6dd5ed|330
4|商品主图拍摄与详情页制作|陈婷|0xcc2b5e|0x753a88|349
5|店铺优惠券与满减活动策划|刘洋|0xf7971e|0xffd200|392
6|直通车推广入门与出价技巧|赵磊|0x4568dc|0xb06ab3|440
7|客服话术与售前咨询技巧|孙丽|0x11998e|0x38ef7d|494
8|售后退款与中差评处理|周强|0x834d9b|0xd04ed6|523
9|直播间搭建与设备选择|吴芳|0xe53935|0xe35d5b|587
10|直播带货话术与互动技巧|郑浩|0x1a2980|0x26d0ce|659
EOF
}

# The live stream: 8 s of a 360x640 show, "直播中" over a turning gradient that comes back to
# where it began (one turn in 8 s) and a tone, so the stand-in can loop it as a live playlist
# without a jump; cut into four HLS segments of exactly 2 s (stream-*.ts, stream.m3u8), and the
# same picture as one FLV file for the room that streams FLV.
live_stream() {
  S=8 tmp=live-stream.tmp.mp4
  graph="gradients=size=360x640:rate=$FPS:n=3:c0=0xff416c:c1=0x6a11cb:c2=0xff9a44:x0=40:y0=60:x1=320:y1=580"
  graph="$graph:speed=$(awk "BEGIN { printf \"%.7f\", 2 * atan2(0, -1) / ($S * $FPS) }"):duration=$S"
  graph="$graph,drawbox=x=0:y=230:w=360:h=150:color=black@0.2:t=fill"
  # A red dot that blinks once a second beside the title.
  graph="$graph,drawbox=x=64:y=266:w=18:h=18:color=0xff2d55:t=fill:enable='lt(mod(t\,1)\,0.6)'"
  graph="$graph,$(title '直播中' 56 248),drawtext=fontfile=$FONT:text='欢迎来到直播间':fontsize=26:fontcolor=white@0.95:x=(w-text_w)/2:y=330"
  graph="$graph,format=yuv420p"
  encode $tmp $S "$graph" 523
  rm -f stream-*.ts stream.m3u8
  ffmpeg -nostdin -hide_banner -loglevel error -y -i $tmp -c copy -map_metadata -1 -fflags +bitexact \
    -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename 'stream-%d.ts' stream.m3u8
  ffmpeg -nostdin -hide_banner -loglevel error -y -i $tmp -c copy -map_metadata -1 -fflags +bitexact -f flv stream.flv
  rm -f $tmp
}

sections=${*:-short courses live}
for section in $sections; do
  case $section in
    short) short_videos ;;
    courses) courses ;;
    live) live_stream ;;
    *) echo "unknown section: $section" >&2; exit 1 ;;
  esac
done
du -ch short course stream-*.ts stream.flv 2>/dev/null | tail -1
