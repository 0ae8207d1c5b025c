#!/usr/bin/env bash
# Remakes the app's own pictures, video, sounds and vector animations under assets/.
# Every file is drawn or synthesised here; nothing is downloaded. Run from anywhere: scripts/make-assets.sh
# Needs: apt-get install -y librsvg2-bin imagemagick ffmpeg sox libsox-fmt-mp3 (and npm ci for tsx and the font).
set -euo pipefail
cd "$(dirname "$0")/.."

for tool in rsvg-convert convert ffmpeg sox; do
  if ! command -v "$tool" >/dev/null; then
    echo "make-assets: $tool is missing (apt-get install -y librsvg2-bin imagemagick ffmpeg sox libsox-fmt-mp3)" >&2
    exit 1
  fi
done

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
images=assets/images
mkdir -p "$images" assets/videos assets/sounds assets/animations "$work/svg" "$work/frames" "$work/png" "$work/snd"

# The drawings set their words in Montserrat, taken from the npm font package through a private font config.
cat >"$work/fonts.conf" <<EOF
<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>$PWD/node_modules/@expo-google-fonts/montserrat/800ExtraBold</dir>
  <cachedir>$work/fontcache</cachedir>
</fontconfig>
EOF
export FONTCONFIG_FILE="$work/fonts.conf"

# Pictures --------------------------------------------------------------------------------------------------------
npx tsx scripts/assets/draw.ts pictures "$work/svg"

png() { # name width height [output]
  rsvg-convert -w "$2" -h "$3" "$work/svg/$1.svg" -o "$work/png/$1.png"
  convert "$work/png/$1.png" -strip -define png:compression-level=9 "PNG32:${4:-$images/$1.png}"
}

rsvg-convert -z 2 "$work/svg/logo.svg" -o "$work/png/logo-big.png"
convert "$work/png/logo-big.png" -trim +repage -resize 760x220 -background none -gravity center -extent 800x250 \
  -strip -define png:compression-level=9 "PNG32:$images/logo.png"
png icon 1024 1024
png ic_stat_name 96 96
png no_competition 800 500
png wheel 800 600
png scratch 800 600
png background 720 1280

# Ball halves: 100x50 points, with @2x and @3x files for sharp phones.
for half in pallina_top pallina_bottom; do
  for suffix in _1 _2 _3 ''; do
    name=$half$suffix
    png "$name" 100 50
    for scale in 2 3; do
      rsvg-convert -w $((100 * scale)) -h $((50 * scale)) "$work/svg/$name.svg" -o "$work/png/$name@${scale}x.png"
      convert "$work/png/$name@${scale}x.png" -strip -define png:compression-level=9 "PNG32:$images/$name@${scale}x.png"
    done
  done
done

# Draw machine video: frames drawn as SVG, encoded as H.264 baseline yuv420p so every browser plays it. ------------
npx tsx scripts/assets/draw.ts frames "$work/frames" >/dev/null
find "$work/frames" -name '*.svg' -print0 |
  xargs -0 -P "$(nproc)" -I{} sh -c 'rsvg-convert "$1" -o "$2/$(basename "$1" .svg).png"' _ {} "$work/png"
convert "$work/png/frame_000.png" -strip -define png:compression-level=9 PNG24:"$images/machine_poster.png"
ffmpeg -hide_banner -loglevel error -y -framerate 25 -i "$work/png/frame_%03d.png" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 30 -g 50 -threads 1 \
  -an -map_metadata -1 -fflags +bitexact -flags:v +bitexact -movflags +faststart assets/videos/machine.mp4

# Sounds, synthesised; -R keeps sox's noise the same from run to run. ----------------------------------------------
s() { sox -R "$@"; }
rate=(-r 44100 -c 1)
mp3() { s "$1" -C 64 "assets/sounds/$2.mp3"; }

# Machine: a low rumble and a motor that spins up and down, with balls knocking against the glass.
s -n "${rate[@]}" "$work/snd/rumble.wav" synth 6 brownnoise lowpass 350 tremolo 11 35
s -n "${rate[@]}" "$work/snd/motor.wav" synth 6 sawtooth 70:120 lowpass 500 tremolo 23 20
awk 'BEGIN { srand(9); t = 0; n = 0;
  while (t < 6.2) {
    busy = (t > 0.6 && t < 4.8) ? 1 : 0.2;
    gap = (0.05 + rand() * 0.18) / busy;
    printf "%d %.3f %d\n", n++, gap, 1500 + int(rand() * 2500);
    t += gap + 0.03 } }' |
  while read -r n gap pitch; do
    s -n "${rate[@]}" "$work/snd/knock_$(printf %03d "$n").wav" synth 0.03 pluck "$pitch" fade 0 0.03 0.025 pad 0 "$gap"
  done
s "$work"/snd/knock_*.wav "$work/snd/knocks.wav" trim 0 6
s -m -v 0.7 "$work/snd/rumble.wav" -v 0.3 "$work/snd/motor.wav" -v 0.45 "$work/snd/knocks.wav" "$work/snd/complete.wav" \
  fade q 0.6 6 1.2 gain -n -3
mp3 "$work/snd/complete.wav" complete

# Win: a rising major arpeggio that ends on a ringing chord.
notes=(3 7 10 15)
for i in "${!notes[@]}"; do
  s -n "${rate[@]}" "$work/snd/up_$i.wav" synth 0.13 pluck "%${notes[$i]}" fade 0 0.13 0.04
done
for i in "${!notes[@]}"; do
  s -n "${rate[@]}" "$work/snd/chord_$i.wav" synth 0.9 pluck "%${notes[$i]}" fade 0 0.9 0.6
done
s -n "${rate[@]}" "$work/snd/sparkle.wav" synth 0.9 sine "%27" sine "%31" remix - tremolo 14 80 fade 0.05 0.9 0.6 gain -12
s -m "$work"/snd/chord_*.wav "$work/snd/sparkle.wav" "$work/snd/chord.wav"
s "$work"/snd/up_*.wav "$work/snd/chord.wav" "$work/snd/win.wav" gain -n -2
mp3 "$work/snd/win.wav" win

# Loss: four falling notes, the last one long and wobbling.
steps=(-2 -3 -4)
for i in "${!steps[@]}"; do
  s -n "${rate[@]}" "$work/snd/down_$i.wav" synth 0.32 sawtooth "%${steps[$i]}" lowpass 1100 fade t 0.02 0.32 0.06
done
s -n "${rate[@]}" "$work/snd/down_3.wav" synth 0.9 sawtooth "%-5" lowpass 900 tremolo 6 35 fade t 0.02 0.9 0.45
s "$work"/snd/down_*.wav "$work/snd/loose.wav" gain -n -3
mp3 "$work/snd/loose.wav" loose

# Scan accepted: two quick rising beeps.
s -n "${rate[@]}" "$work/snd/beep_0.wav" synth 0.07 sine 1568 fade h 0.01 0.07 0.03 pad 0 0.02
s -n "${rate[@]}" "$work/snd/beep_1.wav" synth 0.11 sine 2093 fade h 0.01 0.11 0.06
s "$work/snd/beep_0.wav" "$work/snd/beep_1.wav" "$work/snd/scan.wav" gain -n -4 pad 0 0.03
mp3 "$work/snd/scan.wav" scan

# Vector animations -----------------------------------------------------------------------------------------------
npx tsx scripts/assets/draw.ts animations assets/animations

du -ch assets/images assets/videos assets/sounds assets/animations | tail -1
