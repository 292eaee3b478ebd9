#!/usr/bin/env bash
# Makes this machine ready for a command of the project, then runs it:
#   bash scripts/ready-machine.sh node COMMAND...   a Node.js the toolchain runs on
#   bash scripts/ready-machine.sh start COMMAND...  that, and node_modules as package-lock.json says
#   bash scripts/ready-machine.sh test COMMAND...   that, the system programs the test steps drive
#                                                   (installed through apt-get where it can), and
#                                                   node_modules as package-lock.json says
#   bash scripts/ready-machine.sh system            the system programs alone, for whoever is root
# Everything it does or cannot do is said on stderr; the command's own output is left alone.
#
# READY_MACHINE_DRY_RUN=1 says what it would change on the machine instead of changing it, and
# READY_MACHINE_OS_RELEASE reads another system's os-release: that is how the Ubuntu path is tried
# on a machine that is not Ubuntu.
set -euo pipefail
cd "$(dirname "$0")/.."

mode="${1:?usage: ready-machine.sh node|start|test|system COMMAND...}"
shift

OS_RELEASE="${READY_MACHINE_OS_RELEASE:-/etc/os-release}"
DRY_RUN="${READY_MACHINE_DRY_RUN:-}"

say() { echo "ready-machine: $*" >&2; }

# Runs a command that changes the machine, or in a dry run says it would.
run() {
  if [ -n "$DRY_RUN" ]; then
    say "would run: $*"
  else
    "$@"
  fi
}

# The oldest Node.js the toolchain accepts, and the one fetched from the npm registry when the
# running one is older: the registry's `node` package is a plain Node.js build for this system.
NODE_MIN_MAJOR=22
NODE_MIN_MINOR=13
NODE_FETCHED=22.24.0
NODE_CACHE="${XDG_CACHE_HOME:-$HOME/.cache}/korvani-node"

node_is_recent() {
  "$1" -e "const [major, minor] = process.versions.node.split('.').map(Number);
    process.exit(major > $NODE_MIN_MAJOR || (major === $NODE_MIN_MAJOR && minor >= $NODE_MIN_MINOR) ? 0 : 1)"
}

ready_node() {
  if ! command -v node >/dev/null 2>&1 || ! command -v npm >/dev/null 2>&1; then
    say "no node and npm on PATH: install Node.js $NODE_MIN_MAJOR.$NODE_MIN_MINOR or later first"
    exit 1
  fi
  if node_is_recent node; then
    return
  fi
  local fetched="$NODE_CACHE/node_modules/.bin/node" running
  running="$(node --version)"
  if [ ! -x "$fetched" ] || [ "$("$fetched" --version 2>/dev/null)" != "v$NODE_FETCHED" ]; then
    say "node $running is older than $NODE_MIN_MAJOR.$NODE_MIN_MINOR: fetching node@$NODE_FETCHED into $NODE_CACHE"
    run mkdir -p "$NODE_CACHE"
    run npm install --prefix "$NODE_CACHE" --no-audit --no-fund --no-update-notifier --loglevel=error "node@$NODE_FETCHED" >&2
  fi
  if [ -n "$DRY_RUN" ]; then
    return
  fi
  if ! node_is_recent "$fetched"; then
    say "$fetched is not Node.js $NODE_MIN_MAJOR.$NODE_MIN_MINOR or later"
    exit 1
  fi
  export PATH="$NODE_CACHE/node_modules/.bin:$PATH"
  say "node $running is older than $NODE_MIN_MAJOR.$NODE_MIN_MINOR: using $fetched ($("$fetched" --version))"
}

# One line per system program the test steps need: the Debian package that brings it, then how
# to tell it is there.
have() { command -v "$1" >/dev/null 2>&1; }
have_file() { [ -n "$1" ] && [ -x "$1" ]; }
have_package() { dpkg-query -W -f='${Status}' "$1" 2>/dev/null | grep -q 'ok installed'; }
has_chromium() { have_file "${CHROMIUM_PATH:-}" || have chromium || have chromium-browser; }
# The browser suite's screenshots and text metrics assume the Liberation fonts.
has_fonts() { have_package fonts-liberation || { have fc-list && fc-list | grep -qi liberation; }; }
has_nginx() { have_file "${NGINX_PATH:-}" || have nginx || have_file /usr/sbin/nginx; }
has_firefox() { have_file "${FIREFOX_PATH:-}" || have firefox-esr; }
# WebKitWebDriver starts the MiniBrowser of the same package set, or the one the engines' suite is
# told of.
has_webkit() {
  have WebKitWebDriver &&
    { have_file "${MINIBROWSER_PATH:-}" || compgen -G '/usr/lib/*/webkit2gtk-4.1/MiniBrowser' >/dev/null; }
}

missing_packages() {
  # ktlint, in the native checks, is a Java program.
  have java || echo default-jre-headless
  # Ubuntu's chromium debs only hand over to a snap: there Playwright's own build stands in, once
  # node_modules is there (ready_chromium).
  is_ubuntu || has_chromium || echo chromium
  has_fonts || echo fonts-liberation
  has_nginx || echo nginx
  # The monkey run's and the other engines' HTTPS servers get a certificate made for each run.
  have openssl || echo openssl
  has_firefox || echo firefox-esr
  has_webkit || echo webkit2gtk-driver
  # WebKit's browser needs a display: a virtual one, which xvfb-run sets up with xauth.
  { have xvfb-run && have Xvfb; } || echo xvfb
  have xauth || echo xauth
}

# The ID and ID_LIKE words of the os-release file, read rather than sourced: it is data.
os_ids() {
  local key value
  [ -r "$OS_RELEASE" ] || return 0
  while IFS="=" read -r key value || [ -n "$key" ]; do
    case "$key" in
      ID | ID_LIKE)
        value="${value#[\"\']}"
        echo "${value%[\"\']}"
        ;;
    esac
  done <"$OS_RELEASE"
}

is_debian_like() {
  [ -r "$OS_RELEASE" ] && have apt-get || return 1
  local ids
  ids=" $(os_ids | tr '\n' ' ') "
  [[ "$ids" == *" debian "* || "$ids" == *" ubuntu "* ]]
}

is_ubuntu() { [[ " $(os_ids | tr '\n' ' ') " == *" ubuntu "* ]]; }

# How this run becomes root: as_root is empty for root, sudo where sudo needs no password.
as_root=()
can_be_root() {
  if [ "$(id -u)" -eq 0 ]; then
    return
  fi
  if have sudo && sudo -n true 2>/dev/null; then
    as_root=(sudo)
    return
  fi
  return 1
}

still_missing_after_apt() {
  if [ -n "$DRY_RUN" ]; then
    return
  fi
  local still
  still="$(missing_packages | tr '\n' ' ')"
  if [ -n "${still% }" ]; then
    say "still missing after apt-get: ${still% }"
    exit 1
  fi
}

ready_system() {
  local missing
  missing="$(missing_packages | tr '\n' ' ')"
  missing="${missing% }"
  if [ -z "$missing" ]; then
    return
  fi
  local command="apt-get update && apt-get install -y $missing"
  if ! is_debian_like; then
    say "missing: $missing (Debian's package names). Install what brings them, for instance on"
    say "Debian: sudo sh -c '$command'"
    exit 1
  fi
  if is_ubuntu; then
    ready_ubuntu_system "$missing"
    return
  fi
  if ! can_be_root; then
    say "missing: $missing. Run as root, or with sudo: sudo sh -c '$command'"
    exit 1
  fi
  say "installing $missing"
  run "${as_root[@]}" apt-get update -qq </dev/null >&2
  # shellcheck disable=SC2086 # the list is of package names, split on purpose
  run "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $missing </dev/null >&2
  still_missing_after_apt
}

# Ubuntu's archive has every package but two: no firefox-esr at all, and a chromium that is a snap
# (ready_chromium). Firefox ESR comes from Mozilla's own APT repository, as Mozilla documents for
# Debian and Ubuntu.
MOZILLA_KEY_URL=https://packages.mozilla.org/apt/repo-signing-key.gpg
# The fingerprint Mozilla publishes for that key: a download that is not this key, alone, is
# never trusted.
MOZILLA_KEY_FINGERPRINT=35BAA0B33E9EB396F59CA838C0BA5CE6DC6315A3
MOZILLA_KEYRING=/etc/apt/keyrings/packages.mozilla.org.asc
MOZILLA_SOURCE=/etc/apt/sources.list.d/mozilla.list
MOZILLA_PIN=/etc/apt/preferences.d/mozilla-firefox-esr

ready_ubuntu_system() {
  local missing="$1" package
  local from_archive=()
  for package in $missing; do
    [ "$package" = firefox-esr ] || from_archive+=("$package")
  done
  local firefox_esr=
  if [[ " $missing " == *" firefox-esr "* ]]; then
    firefox_esr=1
    # What fetches and checks Mozilla's key, and lets apt reach its repository over HTTPS.
    have curl || from_archive+=(curl)
    have gpg || from_archive+=(gpg)
    have_package ca-certificates || from_archive+=(ca-certificates)
  fi
  if ! can_be_root; then
    say "missing: $missing. Run as root, or with sudo: sudo bash $(printf %q "$PWD")/scripts/ready-machine.sh system"
    exit 1
  fi
  if [ "${#from_archive[@]}" -gt 0 ]; then
    say "installing ${from_archive[*]}"
    run "${as_root[@]}" apt-get update -qq </dev/null >&2
    run "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${from_archive[@]}" </dev/null >&2
  fi
  if [ -n "$firefox_esr" ]; then
    ready_mozilla_repository
    say "installing firefox-esr from Mozilla's repository"
    run "${as_root[@]}" apt-get update -qq </dev/null >&2
    run "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq firefox-esr </dev/null >&2
  fi
  still_missing_after_apt
}

# The fingerprints of the primary keys in an OpenPGP key file, one a line.
primary_fingerprints() {
  local home status=0
  home="$(mktemp -d)"
  gpg --homedir "$home" --batch --quiet --show-keys --with-colons "$1" |
    awk -F: '$1 == "pub" { primary = 1 } $1 == "fpr" && primary { print $10; primary = 0 }' ||
    status=$?
  rm -rf "$home"
  return "$status"
}

# Writes a file as root, its text from stdin.
put_file() {
  if [ -n "$DRY_RUN" ]; then
    say "would write $1:"
    sed 's/^./    &/' >&2
    return
  fi
  "${as_root[@]}" tee "$1" >/dev/null
}

ready_mozilla_repository() {
  local download key
  download="$(mktemp -d)"
  key="$download/repo-signing-key.gpg"
  say "adding Mozilla's APT repository, its key checked against fingerprint $MOZILLA_KEY_FINGERPRINT"
  run curl -fsSL --proto '=https' -o "$key" "$MOZILLA_KEY_URL"
  if [ -n "$DRY_RUN" ]; then
    say "would check that $key holds that key and no other"
  elif [ "$(primary_fingerprints "$key" 2>/dev/null)" != "$MOZILLA_KEY_FINGERPRINT" ]; then
    rm -rf "$download"
    say "$MOZILLA_KEY_URL is not the key whose fingerprint Mozilla publishes; nothing was changed"
    exit 1
  fi
  run "${as_root[@]}" install -D -m 0644 "$key" "$MOZILLA_KEYRING"
  rm -rf "$download"
  echo "deb [signed-by=$MOZILLA_KEYRING] https://packages.mozilla.org/apt mozilla main" |
    put_file "$MOZILLA_SOURCE"
  # Mozilla's repository is there for firefox-esr; for anything else Ubuntu's own package of a name
  # comes first, and one only Mozilla has is still kept up to date.
  put_file "$MOZILLA_PIN" <<'PIN'
Package: firefox-esr
Pin: origin packages.mozilla.org
Pin-Priority: 1000

Package: *
Pin: origin packages.mozilla.org
Pin-Priority: 100
PIN
}

# Where no Chromium outside a snap is found (scripts/chromium.mjs), the browser suite drives
# Playwright's own build for the Playwright in node_modules, a platform Playwright supports on
# Ubuntu, with the system libraries Playwright names for it.
chromium_found() {
  node --input-type=module -e "import { findChromium } from './scripts/chromium.mjs'; findChromium();" \
    >/dev/null 2>&1
}

ready_chromium() {
  # A Chromium named outright is the one wanted, even when it is missing.
  if [ -n "${CHROMIUM_PATH:-}" ] || chromium_found; then
    return
  fi
  if can_be_root; then
    say "no Chromium outside a snap: Playwright's own build, and the libraries it needs"
    run env DEBIAN_FRONTEND=noninteractive npx --no -- playwright install --with-deps --no-shell chromium </dev/null >&2
  else
    if ! npx --no -- playwright install-deps --dry-run chromium </dev/null >/dev/null 2>&1; then
      say "no Chromium outside a snap, and Playwright's own build needs system libraries."
      say "Run as root, or with sudo: cd $(printf %q "$PWD") && sudo npx playwright install-deps chromium"
      exit 1
    fi
    say "no Chromium outside a snap: Playwright's own build"
    run npx --no -- playwright install --no-shell chromium </dev/null >&2
  fi
  if [ -z "$DRY_RUN" ] && ! chromium_found; then
    say "still no Chromium after Playwright's install"
    exit 1
  fi
}

# node_modules as package-lock.json says: npm ci writes its own copy of the lock file there.
ready_modules() {
  if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    say "node_modules is missing or older than package-lock.json: npm ci"
    run npm ci --no-audit --no-fund </dev/null >&2
  fi
}

case "$mode" in
  node) ready_node ;;
  start)
    ready_node
    ready_modules
    ;;
  test)
    ready_system
    ready_node
    ready_modules
    if is_ubuntu; then
      ready_chromium
    fi
    ;;
  system) ready_system ;;
  *)
    say "no such mode: $mode (node, start, test or system)"
    exit 2
    ;;
esac

if [ -n "$DRY_RUN" ]; then
  [ "$#" -eq 0 ] || say "would run: $*"
  exit
fi
exec "$@"
