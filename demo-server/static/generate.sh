#!/bin/sh
# Regenerates the stand-in server's pictures and documents (small real PNG, JPEG and PDF
# files). Needs rsvg-convert and ImageMagick's convert from Debian's packages.
set -e
cd "$(dirname "$0")"
CONVERT=/usr/bin/convert
svg() { rsvg-convert "$@"; }

# avatars: a head-and-shoulders figure on the person's colour
i=1
for colour in 1565c0 2e7d32 ad1457 6a1b9a ef6c00 00838f 4e342e 283593 c62828 558b2f 37474f 8e24aa; do
  cat > /tmp/avatar.svg <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160">
  <rect width="160" height="160" fill="#$colour"/>
  <circle cx="80" cy="62" r="30" fill="#ffe0c2"/>
  <path d="M24 160 C24 112 136 112 136 160 Z" fill="#ffffff" opacity="0.9"/>
  <text x="80" y="152" font-family="DejaVu Sans" font-size="16" text-anchor="middle" fill="#$colour">P$i</text>
</svg>
SVG
  svg -w 160 -h 160 /tmp/avatar.svg -o "avatar-p$i.png"
  i=$((i + 1))
done

# site photos: a building frame under construction, in different lights
i=1
for sky in 90caf9 ffcc80 b0bec5 80deea c5e1a5 f48fb1 bcaaa4 9fa8da; do
  cat > /tmp/site.svg <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480">
  <rect width="640" height="480" fill="#$sky"/>
  <rect y="380" width="640" height="100" fill="#8d6e63"/>
  <rect x="140" y="$((120 + i * 10))" width="300" height="$((260 - i * 10))" fill="#9e9e9e" stroke="#424242" stroke-width="6"/>
  <g stroke="#424242" stroke-width="4">
    <line x1="140" y1="200" x2="440" y2="200"/><line x1="140" y1="260" x2="440" y2="260"/>
    <line x1="140" y1="320" x2="440" y2="320"/><line x1="240" y1="$((120 + i * 10))" x2="240" y2="380"/>
    <line x1="340" y1="$((120 + i * 10))" x2="340" y2="380"/>
  </g>
  <line x1="520" y1="380" x2="520" y2="60" stroke="#fbc02d" stroke-width="12"/>
  <line x1="380" y1="70" x2="600" y2="70" stroke="#fbc02d" stroke-width="10"/>
  <line x1="$((400 + i * 10))" y1="70" x2="$((400 + i * 10))" y2="150" stroke="#212121" stroke-width="3"/>
  <text x="20" y="460" font-family="DejaVu Sans" font-size="22" fill="#ffffff">SITE PHOTO $i</text>
</svg>
SVG
  svg -w 640 -h 480 /tmp/site.svg -o /tmp/site.png
  $CONVERT /tmp/site.png -quality 78 "site-$i.jpg"
  i=$((i + 1))
done

# project pictures: a skyline per project
for id in 1001 1002 1003 1004 1005 1006 2001 2002 2003; do
  hue=$(( (id * 37) % 360 ))
  cat > /tmp/project.svg <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480">
  <rect width="480" height="480" fill="hsl($hue, 45%, 70%)"/>
  <rect x="40" y="180" width="110" height="300" fill="hsl($hue, 40%, 35%)"/>
  <rect x="170" y="90" width="140" height="390" fill="hsl($hue, 40%, 25%)"/>
  <rect x="330" y="220" width="110" height="260" fill="hsl($hue, 40%, 40%)"/>
  <g fill="#fff59d">
    <rect x="195" y="120" width="30" height="22"/><rect x="255" y="120" width="30" height="22"/>
    <rect x="195" y="170" width="30" height="22"/><rect x="255" y="220" width="30" height="22"/>
    <rect x="65" y="220" width="25" height="20"/><rect x="355" y="260" width="25" height="20"/>
  </g>
  <text x="240" y="60" font-family="DejaVu Sans" font-weight="bold" font-size="40" text-anchor="middle" fill="#ffffff">PRJ-$id</text>
</svg>
SVG
  svg -w 480 -h 480 /tmp/project.svg -o /tmp/project.png
  $CONVERT /tmp/project.png -quality 80 "project-$id.jpg"
done

# article covers, one per article type
for type in news co_announce executive annual it_news hr_news pr_announce hw_announce esg_announce covid19 knowledge policy; do
  hue=$(( $(printf '%s' "$type" | cksum | cut -d' ' -f1) % 360 ))
  label=$(printf '%s' "$type" | tr 'a-z_' 'A-Z ')
  cat > /tmp/cover.svg <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="370" height="320">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl($hue, 60%, 55%)"/><stop offset="1" stop-color="hsl($hue, 60%, 30%)"/>
  </linearGradient></defs>
  <rect width="370" height="320" fill="url(#g)"/>
  <circle cx="300" cy="70" r="90" fill="#ffffff" opacity="0.15"/>
  <rect x="30" y="200" width="310" height="8" fill="#ffffff" opacity="0.6"/>
  <text x="30" y="180" font-family="DejaVu Sans" font-weight="bold" font-size="34" fill="#ffffff">$label</text>
  <text x="30" y="250" font-family="DejaVu Sans" font-size="18" fill="#ffffff">QVN GROUP</text>
</svg>
SVG
  svg -w 370 -h 320 /tmp/cover.svg -o /tmp/cover.png
  $CONVERT /tmp/cover.png -quality 80 "cover-$type.jpg"
done

# documents: one-page PDFs
doc() {
  cat > /tmp/doc.svg <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="595" height="842">
  <rect width="595" height="842" fill="#ffffff"/>
  <rect x="40" y="40" width="515" height="70" fill="#1565c0"/>
  <text x="60" y="86" font-family="DejaVu Sans" font-weight="bold" font-size="26" fill="#ffffff">$2</text>
  <text x="60" y="160" font-family="DejaVu Sans" font-size="16" fill="#212121">$3</text>
  <g stroke="#bdbdbd"><line x1="60" y1="200" x2="535" y2="200"/><line x1="60" y1="240" x2="535" y2="240"/>
  <line x1="60" y1="280" x2="535" y2="280"/><line x1="60" y1="320" x2="535" y2="320"/></g>
  <text x="60" y="800" font-family="DejaVu Sans" font-size="12" fill="#757575">QVN Group - demo document</text>
</svg>
SVG
  svg -f pdf /tmp/doc.svg -o "$1.pdf"
}
doc report-checkroom 'ROOM CHECK REPORT' 'Inspection record with photos and result'
doc policy-safety 'SAFETY POLICY' 'Occupational safety, health and environment'
doc policy-hr 'HR REGULATIONS' 'Working hours, leave and benefits'
doc policy-quality 'QUALITY MANUAL' 'Quality control of construction work'
doc resume 'WORK HISTORY' 'Employee work history and training record'
doc evaluation 'PERFORMANCE EVALUATION' 'Yearly evaluation result'
rm -f /tmp/avatar.svg /tmp/site.svg /tmp/site.png /tmp/project.svg /tmp/project.png /tmp/cover.svg /tmp/cover.png /tmp/doc.svg
