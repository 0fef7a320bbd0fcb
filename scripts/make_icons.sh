#!/usr/bin/env bash
# Draws the app's picture files into src/assets/drawable at 3x pixel size.
# Needs ImageMagick 6 (`convert`). Rerun after changing a drawing; commit the PNGs.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/src/assets/drawable"
mkdir -p "$OUT/common" "$OUT/seller" "$OUT/state" "$OUT/icon"

RED='#EA3325'
DARK='#333333'
BLACK='#161616'
MID='#999999'
LIGHT='#CDCDCD'
PALE='#F2F2F2'
GOLD='#FAC483'
GREEN='#0CAA25'

# Drawing steps collect in A; `png` draws them on a transparent canvas and clears A.
A=()
st() { A+=(-fill none -stroke "$1" -strokewidth "$2" -draw "stroke-linecap round stroke-linejoin round $3"); }
fl() { A+=(-stroke none -fill "$1" -draw "$2"); }
png() { # FILE W H
  # Metadata stripped so that a rerun writes the same bytes.
  convert -size "$2x$3" xc:none "${A[@]}" -strip \
    -define png:exclude-chunks=date,time,tIME PNG32:"$OUT/$1.png"
  A=()
}
pc() { echo $(($1 * $2 / 100)); } # percent of a size

chevron_right() { # file w h colour width
  local m=$5
  st "$4" "$5" "polyline $m,$m $(($2 - m)),$(($3 / 2)) $m,$(($3 - m))"
  png "$1" "$2" "$3"
}
chevron_left() { # file size colour width
  local s=$2
  st "$3" "$4" "polyline $(pc $s 58),$(pc $s 26) $(pc $s 36),$((s / 2)) $(pc $s 58),$(pc $s 74)"
  png "$1" "$s" "$s"
}
cross() { # file size colour width margin
  local s=$2 m=$5
  st "$3" "$4" "line $m,$m $((s - m)),$((s - m)) line $((s - m)),$m $m,$((s - m))"
  png "$1" "$s" "$s"
}
triangle() { # file w h colour up|down
  if [ "$5" = up ]; then fl "$4" "polygon 0,$3 $2,$3 $(($2 / 2)),0"; else fl "$4" "polygon 0,0 $2,0 $(($2 / 2)),$3"; fi
  png "$1" "$2" "$3"
}
magnifier() { # file size colour width
  local s=$2 r=$(pc $2 28) c=$(pc $2 42)
  st "$3" "$4" "circle $c,$c $((c + r)),$c line $((c + r * 72 / 100)),$((c + r * 72 / 100)) $(pc $s 86),$(pc $s 86)"
  png "$1" "$s" "$s"
}
check_mark() { # file size colour width
  local s=$2
  st "$3" "$4" "polyline $(pc $s 18),$(pc $s 52) $(pc $s 42),$(pc $s 74) $(pc $s 82),$(pc $s 30)"
  png "$1" "$s" "$s"
}
disc_with_check() { # file size colour
  local s=$2 h=$(($2 / 2))
  fl "$3" "circle $h,$h $h,1"
  st white $((s / 12)) "polyline $(pc $s 28),$(pc $s 52) $(pc $s 44),$(pc $s 67) $(pc $s 73),$(pc $s 36)"
  png "$1" "$s" "$s"
}
plus() { # file size colour width
  local s=$2 m=$(($2 / 5)) h=$(($2 / 2))
  st "$3" "$4" "line $h,$m $h,$((s - m)) line $m,$h $((s - m)),$h"
  png "$1" "$s" "$s"
}
spinner() { # file size: a grey ring with a red arc
  local s=$2 h=$(($2 / 2)) w=$(($2 / 9))
  local r=$((h - w))
  st '#E2E4EA' "$w" "circle $h,$h $((h + r)),$h"
  st "$RED" "$w" "arc $((h - r)),$((h - r)) $((h + r)),$((h + r)) -90,30"
  png "$1" "$s" "$s"
}
exclamation() { # file size disc-fill ring mark
  local s=$2 h=$(($2 / 2)) w=$(($2 / 10))
  A+=(-fill "$3" -stroke "$4" -strokewidth "$w" -draw "circle $h,$h $h,$((w / 2 + 1))")
  st "$5" "$w" "line $h,$(pc $s 27) $h,$(pc $s 55)"
  fl "$5" "circle $h,$(pc $s 72) $h,$(($(pc $s 72) + w * 6 / 10))"
  png "$1" "$s" "$s"
}
picture_placeholder() { # file size: a pale tile with a mountain and a sun
  local s=$2
  fl "$PALE" "roundrectangle 0,0 $((s - 1)),$((s - 1)) $((s / 12)),$((s / 12))"
  fl "$LIGHT" "polygon $(pc $s 20),$(pc $s 72) $(pc $s 42),$(pc $s 44) $(pc $s 56),$(pc $s 60) $(pc $s 66),$(pc $s 50) $(pc $s 82),$(pc $s 72)"
  fl "$LIGHT" "circle $(pc $s 68),$(pc $s 30) $(pc $s 68),$(pc $s 38)"
  png "$1" "$s" "$s"
}
switch_toggle() { # file on|off track-colour
  local kx=45
  [ "$2" = on ] && kx=105
  fl "$3" "roundrectangle 3,6 146,84 39,39"
  A+=(-fill white -stroke '#00000022' -strokewidth 2 -draw "circle $kx,45 $kx,12")
  png "$1" 150 90
}
bubble() { # file size colour width
  local s=$2 w=$4 y=$(pc $2 43)
  st "$3" "$w" "roundrectangle $(pc $s 12),$(pc $s 16) $(pc $s 88),$(pc $s 70) $((s / 8)),$((s / 8))"
  st "$3" "$w" "polyline $(pc $s 32),$(pc $s 71) $(pc $s 30),$(pc $s 86) $(pc $s 50),$(pc $s 71)"
  for x in 34 50 66; do fl "$3" "circle $(pc $s $x),$y $(pc $s $x),$((y + w))"; done
  png "$1" "$s" "$s"
}
bolt() { # file size fill stroke
  local s=$2
  A+=(-fill "$3" -stroke "$4" -strokewidth $((s / 20)) -draw "stroke-linejoin round polygon $(pc $s 56),$(pc $s 8) $(pc $s 24),$(pc $s 56) $(pc $s 48),$(pc $s 56) $(pc $s 42),$(pc $s 92) $(pc $s 76),$(pc $s 42) $(pc $s 52),$(pc $s 42)")
  png "$1" "$s" "$s"
}
camera() { # file size colour width
  local s=$2 c=$(($2 / 2))
  st "$3" "$4" "roundrectangle $(pc $s 10),$(pc $s 28) $(pc $s 90),$(pc $s 82) $((s / 12)),$((s / 12))"
  st "$3" "$4" "polyline $(pc $s 34),$(pc $s 28) $(pc $s 40),$(pc $s 16) $(pc $s 60),$(pc $s 16) $(pc $s 66),$(pc $s 28)"
  st "$3" "$4" "circle $c,$(pc $s 55) $((c + $(pc $s 15))),$(pc $s 55)"
  png "$1" "$s" "$s"
}
backdrop() { fl "$PALE" "circle 202,202 202,22"; } # the disc behind each state illustration

# --- common ---------------------------------------------------------------------------
chevron_left common/nav_back 90 "$DARK" 7
cross common/nav_close 90 "$DARK" 7 27
spinner common/loading_more 84
chevron_right common/arrow_right 21 36 "$MID" 4
chevron_right common/arrow_right_gray 15 30 "$LIGHT" 3
st "$LIGHT" 3 "circle 25,25 25,3"
png common/radio_normal 51 51
disc_with_check common/radio_select 51 "$RED"
A+=(-fill "$PALE" -stroke '#D8D8D8' -strokewidth 3 -draw "circle 25,25 25,3")
png common/radio_inactive 51 51
st "$LIGHT" 3 "roundrectangle 3,3 47,47 8,8"
png common/multiple_normal 51 51
fl "$RED" "roundrectangle 2,2 48,48 8,8"
st white 4 "polyline 14,26 22,34 37,18"
png common/multiple_select 51 51
check_mark common/icon_split_select 48 "$RED" 5
magnifier common/icon_9_search 45 "$MID" 4
triangle common/icon_gray_deep 30 18 '#666666' down
triangle common/balck_filter_arrow 24 15 "$BLACK" down

# --- seller ---------------------------------------------------------------------------
st "$RED" 3 "circle 24,24 24,3 line 16,16 32,32 line 32,16 16,32"
png seller/red_close 48 48
chevron_right seller/red_right_arrow 21 36 "$RED" 4
chevron_right seller/black_right_arrow 21 36 "$BLACK" 4
chevron_right seller/gray_right_arrow 21 36 "$MID" 4
check_mark seller/series_select 48 "$RED" 5
exclamation seller/red_exclamation 42 "$RED" "$RED" white
exclamation seller/gray_alert 42 none "$MID" "$MID"
picture_placeholder seller/goods_place 240
picture_placeholder seller/img_place 180
switch_toggle seller/ic_switch_select on "$RED"
switch_toggle seller/ic_switch_normal off '#E2E4EA'

# --- state: the illustrations of the empty, error and no-permission views -------------
backdrop
st "$LIGHT" 10 "polygon 112,170 202,130 292,170 292,276 202,316 112,276"
st "$LIGHT" 10 "polyline 112,170 202,210 292,170 line 202,210 202,316 line 157,150 247,190"
png state/state_no_goods_info 405 405
backdrop
st "$LIGHT" 10 "polyline 92,122 130,122 162,252 282,252 308,160 142,160"
fl "$LIGHT" "circle 172,292 172,276"
fl "$LIGHT" "circle 270,292 270,276"
png state/state_cart_empty 405 405
backdrop
st "$LIGHT" 10 "arc 92,150 312,370 225,315 arc 132,190 272,330 225,315 arc 172,230 232,290 225,315"
fl "$LIGHT" "circle 202,290 202,276"
st "$RED" 10 "line 262,102 312,152 line 312,102 262,152"
png state/state_net_error 405 405
backdrop
st "$LIGHT" 10 "roundrectangle 102,132 302,262 16,16 line 162,302 242,302 line 202,262 202,302"
fl "$LIGHT" "polygon 186,170 186,224 230,197"
png state/state_live_empty 405 405
backdrop
st "$LIGHT" 12 "circle 182,182 252,182 line 232,232 292,292"
png state/no_data_search 405 405
st "$LIGHT" 8 "arc 40,12 88,60 180,360 line 40,36 40,52 line 88,36 88,52"
fl "$LIGHT" "roundrectangle 24,50 104,114 10,10"
fl white "circle 64,76 64,68"
st white 6 "line 64,80 64,96"
png state/state_no_permission 128 120
spinner state/loading_more 60

# --- icon -----------------------------------------------------------------------------
magnifier icon/icon_search 45 "$DARK" 4
magnifier icon/icon_search_gray 45 "$MID" 4
fl "$LIGHT" "circle 22,22 22,2"
st white 3 "line 16,16 28,28 line 28,16 16,28"
png icon/icon_search_clear 45 45
triangle icon/icon_filter_red_up 24 15 "$RED" up
triangle icon/icon_filter_red_down 24 15 "$RED" down
triangle icon/icon_filter_black_up 24 15 "$BLACK" up
triangle icon/icon_filter_black_down 24 15 "$BLACK" down
bubble icon/icon_msg_door 60 "$DARK" 4
bubble icon/icon_msg_gray 60 "$MID" 4
cross icon/icon_close_red 45 "$RED" 4 12
cross icon/icon_close_white 60 white 5 16
bolt icon/icon_flashlight_n 75 none white
bolt icon/icon_flashlight_h 75 "$GOLD" "$GOLD"
st white 5 "roundrectangle 10,14 65,61 6,6"
st white 5 "polyline 14,54 30,36 42,48 50,40 62,54"
fl white "circle 50,28 50,23"
png icon/icon_library 75 75
st white 10 "circle 105,105 105,8"
fl white "circle 105,105 105,26"
png icon/icon_take_pho 210 210
plus icon/icon_gray_plus 60 "$MID" 5
plus icon/icon_white_plus 60 white 5
camera icon/icon_small_photo 60 "$MID" 4
fl "$GREEN" "circle 30,30 30,2"
st white 5 "polyline 17,31 26,40 44,21"
png icon/icon_ok 60 60
disc_with_check icon/icon_sel_red 51 "$RED"
st "$DARK" 9 "line 33,6 33,60 line 6,33 60,33 line 14,14 52,52 line 52,14 14,52"
A+=(-fill white -stroke "$DARK" -strokewidth 5 -draw "circle 33,33 33,13")
A+=(-fill none -draw "circle 33,33 33,25")
png icon/icon_setting 66 66

echo "icons written to $OUT"
