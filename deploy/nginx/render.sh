#!/bin/sh
# Writes the nginx site file for the web app from the server's environment:
#
#   VANTREL_ROOT=/srv/vantrel/dist VANTREL_STATS_SERVICE=https://stats.example \
#   VANTREL_MAKER_SITE=https://maker.example VANTREL_STATS_KEY_COM=... VANTREL_STATS_KEY_LIVE=... \
#   sh deploy/nginx/render.sh /etc/nginx/conf.d/vantrel.conf
#
# VANTREL_LISTEN (default 80, or 443 ssl with a certificate) and VANTREL_SERVER_NAME (default _)
# are optional, and so are the cache's folder VANTREL_CACHE_PATH (default /var/cache/nginx/vantrel,
# made here), VANTREL_CACHE_STATS_SECONDS (how long a statistics answer is fresh, default 60) and
# VANTREL_CACHE_STALE_SECONDS (how long after that it is still given while the service is asked
# again or falters, default 540); VANTREL_TLS_CERTIFICATE and VANTREL_TLS_CERTIFICATE_KEY (files) serve HTTPS. Every value is
# checked before it is written: a value with a quote or a semicolon would change the configuration.
# The file holds the keys, so it is written readable by its owner only.
set -eu

fail() {
  echo "render.sh: $*" >&2
  exit 1
}

out=${1:-}
[ -n "$out" ] || fail "usage: render.sh OUTPUT_FILE"
template="$(dirname "$0")/vantrel.conf.template"
command -v envsubst >/dev/null 2>&1 || fail "envsubst is missing (Debian: apt-get install gettext-base)"

VANTREL_TLS=""
if [ -n "${VANTREL_TLS_CERTIFICATE:-}${VANTREL_TLS_CERTIFICATE_KEY:-}" ]; then
  : "${VANTREL_LISTEN:=443 ssl http2}"
fi
: "${VANTREL_LISTEN:=80}"
: "${VANTREL_SERVER_NAME:=_}"
: "${VANTREL_CACHE_PATH:=/var/cache/nginx/vantrel}"
: "${VANTREL_CACHE_STATS_SECONDS:=60}"
: "${VANTREL_CACHE_STALE_SECONDS:=540}"
export VANTREL_LISTEN VANTREL_SERVER_NAME VANTREL_TLS VANTREL_CACHE_PATH VANTREL_CACHE_STATS_SECONDS VANTREL_CACHE_STALE_SECONDS

# Brotli needs Debian's libnginx-mod-http-brotli-static (its package loads the module); without it
# the site sends gzip. VANTREL_BROTLI=on or off decides instead of looking for the module.
BROTLI_MODULE=${VANTREL_BROTLI_MODULE:-/usr/lib/nginx/modules/ngx_http_brotli_static_module.so}
case ${VANTREL_BROTLI:-auto} in
  on) VANTREL_BROTLI_STATIC="brotli_static on;" ;;
  off) VANTREL_BROTLI_STATIC="" ;;
  auto) if [ -f "$BROTLI_MODULE" ]; then VANTREL_BROTLI_STATIC="brotli_static on;"; else VANTREL_BROTLI_STATIC=""; fi ;;
  *) fail "VANTREL_BROTLI must be on, off or auto, got \"$VANTREL_BROTLI\"" ;;
esac
export VANTREL_BROTLI_STATIC

# value NAME: the variable's value; fails when it is unset, empty or more than one line.
value() {
  eval "v=\${$1:-}"
  [ -n "$v" ] || fail "$1 is not set"
  case $v in *"
"*) fail "$1 must be one line" ;; esac
  printf '%s' "$v"
}

# matches NAME PATTERN WHY [secret]: the value must match the extended pattern as a whole; a
# secret one is not repeated in the message.
matches() {
  v=$(value "$1")
  shown=", got \"$v\""
  [ "${4:-}" != secret ] || shown=""
  printf '%s\n' "$v" | grep -Eqx "$2" || fail "$1 $3$shown"
}

KEY='[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}'
# The key travels in a header: HTTPS, or plain HTTP to this machine only. Scheme, host and port.
SERVICE='https://[A-Za-z0-9.-]+(:[0-9]{1,5})?|http://(127\.0\.0\.1|localhost)(:[0-9]{1,5})?'

matches VANTREL_STATS_KEY_COM "$KEY" "must be an access key (a UUID in lower case)" secret
matches VANTREL_STATS_KEY_LIVE "$KEY" "must be an access key (a UUID in lower case)" secret
matches VANTREL_STATS_SERVICE "$SERVICE" \
  "must be the statistics service's HTTPS address, scheme and host only (plain HTTP only for 127.0.0.1 and localhost)"
matches VANTREL_MAKER_SITE "$SERVICE" \
  "must be the maker's site's HTTPS address, scheme and host only (plain HTTP only for 127.0.0.1 and localhost)"
matches VANTREL_ROOT '/[A-Za-z0-9._/-]*' "must be the absolute path of the web build (letters, digits, . _ - /)"
matches VANTREL_LISTEN '[]A-Za-z0-9.:[_ ]+' "must be what nginx's listen takes (port, address:port, options)"
matches VANTREL_SERVER_NAME '[A-Za-z0-9.*_ -]+' "must be what nginx's server_name takes"
matches VANTREL_CACHE_PATH '/[A-Za-z0-9._/-]*' "must be the absolute path of the cache's folder (letters, digits, . _ - /)"
matches VANTREL_CACHE_STATS_SECONDS '[1-9][0-9]{0,4}' "must be a whole number of seconds, 1 to 99999"
matches VANTREL_CACHE_STALE_SECONDS '[0-9]{1,6}' "must be a whole number of seconds, 0 to 999999"
if [ -n "${VANTREL_TLS_CERTIFICATE:-}${VANTREL_TLS_CERTIFICATE_KEY:-}" ]; then
  matches VANTREL_TLS_CERTIFICATE '/[A-Za-z0-9._/-]*' "must be the absolute path of the certificate file"
  matches VANTREL_TLS_CERTIFICATE_KEY '/[A-Za-z0-9._/-]*' "must be the absolute path of the certificate's key file"
  VANTREL_TLS="ssl_certificate $VANTREL_TLS_CERTIFICATE; ssl_certificate_key $VANTREL_TLS_CERTIFICATE_KEY;"
fi
[ -f "$VANTREL_ROOT/index.html" ] || fail "VANTREL_ROOT holds no index.html: build it with npm run build:web:site"

# nginx makes the answers' folder inside it, and its workers reach the hop's socket there.
mkdir -p "$VANTREL_CACHE_PATH" || fail "cannot make VANTREL_CACHE_PATH"
chmod 755 "$VANTREL_CACHE_PATH" || fail "cannot open VANTREL_CACHE_PATH to nginx's workers"

umask 077
envsubst '$VANTREL_LISTEN $VANTREL_SERVER_NAME $VANTREL_TLS $VANTREL_BROTLI_STATIC $VANTREL_ROOT $VANTREL_STATS_SERVICE $VANTREL_MAKER_SITE $VANTREL_STATS_KEY_COM $VANTREL_STATS_KEY_LIVE $VANTREL_CACHE_PATH $VANTREL_CACHE_STATS_SECONDS $VANTREL_CACHE_STALE_SECONDS' \
  <"$template" >"$out.tmp"
mv "$out.tmp" "$out"
