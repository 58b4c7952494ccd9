#!/bin/sh
# Run by the release builds of android/ and ios/ before they package the web bundle: refuses the
# development bundle that `npm run cap:check` or a development sync leaves in the host project.
#   sh scripts/refuse_development_bundle.sh <the host's public folder> <.env.development>
public="$1"
development_env="$2"

refuse() {
  echo "error: $1; make the release bundle with npm run cap:sync (README, \"The phone build\")" >&2
  exit 1
}

[ -f "$public/index.html" ] || refuse "no web bundle in $public"
# cap:sync stamps every bundle it syncs with the API base it was built for.
stamp="$public/host_bundle.txt"
[ -f "$stamp" ] || refuse "the web bundle in $public was not synced by npm run cap:sync"
grep -q '^apiBase=https://' "$stamp" || refuse "the web bundle in $public has no API base (a development build)"
key=$(sed -n 's/^VITE_REQUEST_KEY=//p' "$development_env" 2>/dev/null | head -n 1)
[ -n "$key" ] || refuse "no development request key to compare with in $development_env"
grep -rqF -- "$key" "$public"
case $? in
  0) refuse "the web bundle in $public carries the development request key" ;;
  1) exit 0 ;;
  *) refuse "the web bundle in $public could not be read" ;;
esac
