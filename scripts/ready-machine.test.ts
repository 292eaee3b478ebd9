// scripts/ready-machine.sh on machines this one is not: each case is an os-release file, the
// programs and packages there, and who runs it. The script runs in a dry run, with nothing on PATH
// but stand-ins, so what it says it would do is all it does; apt-get, npm and npx fail loudly if
// it calls them for real.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\nVERSION_ID="12"\n';
const UBUNTU = 'NAME="Ubuntu"\nVERSION_ID="24.04"\nID=ubuntu\nID_LIKE=debian\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\nVERSION_ID=41\n';

// What every case has, and that the script reads with no say of its own.
const TOOLS = ['awk', 'cat', 'dirname', 'grep', 'mktemp', 'rm', 'sed', 'tr', 'which'];
const EVERYTHING = [
  'java',
  'chromium',
  'nginx',
  'openssl',
  'firefox-esr',
  'WebKitWebDriver',
  'xvfb-run',
  'Xvfb',
  'xauth',
];
const without = (...names: string[]) => EVERYTHING.filter((name) => !names.includes(name));

// Ubuntu's chromium-browser deb installs no browser, only this hand-over to the snap.
const UBUNTU_CHROMIUM_BROWSER = `#!/bin/sh
if ! [ -x /snap/bin/chromium ]; then
    echo "Command '$0' requires the chromium snap to be installed." >&2
    echo "Please install it with:" >&2
    echo "snap install chromium" >&2
    exit 1
fi
exec /snap/bin/chromium "$@"
`;

type Machine = {
  osRelease: string;
  programs: string[];
  packages: string[];
  uid: number;
  sudo: boolean;
  extra?: Record<string, string>;
  // Not a dry run, for the cases that stop before they change anything; were one to go on, nothing
  // on PATH (no install, tee or sudo) writes outside the case's folder.
  forReal?: boolean;
};

function runOn(machine: Machine) {
  const dir = mkdtempSync(join(tmpdir(), 'ready-machine-'));
  try {
    // The project: the script and the Chromium finder it asks, the real node_modules, and a lock
    // file older than node_modules' copy, so node_modules counts as ready.
    const project = join(dir, 'project');
    mkdirSync(join(project, 'scripts'), { recursive: true });
    for (const name of ['ready-machine.sh', 'chromium.mjs']) {
      copyFileSync(join(root, 'scripts', name), join(project, 'scripts', name));
    }
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
    writeFileSync(join(project, 'package-lock.json'), '{}\n');
    utimesSync(join(project, 'package-lock.json'), 0, 0);

    const bin = join(dir, 'bin');
    mkdirSync(bin);
    const stub = (name: string, body: string) => {
      writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
      chmodSync(join(bin, name), 0o755);
    };
    for (const tool of TOOLS) {
      symlinkSync(spawnSync('which', [tool], { encoding: 'utf8' }).stdout.trim(), join(bin, tool));
    }
    symlinkSync(process.execPath, join(bin, 'node'));
    for (const program of machine.programs) stub(program, 'exit 0');
    for (const changer of ['apt-get', 'npm', 'npx']) {
      stub(changer, `echo "${changer} ran: $*" >&2; exit 99`);
    }
    for (const [name, text] of Object.entries(machine.extra ?? {})) {
      writeFileSync(join(bin, name), text);
      chmodSync(join(bin, name), 0o755);
    }
    stub(
      'dpkg-query',
      `case " ${machine.packages.join(' ')} " in *" $3 "*) printf 'install ok installed' ;; *) exit 1 ;; esac`,
    );
    stub('id', `echo ${machine.uid}`);
    if (machine.sudo) stub('sudo', 'exit 0');
    const miniBrowser = join(dir, 'MiniBrowser');
    writeFileSync(miniBrowser, '');
    chmodSync(miniBrowser, 0o755);
    const osRelease = join(dir, 'os-release');
    writeFileSync(osRelease, machine.osRelease);
    const temp = join(dir, 'tmp');
    mkdirSync(temp);

    const result = spawnSync(
      spawnSync('which', ['bash'], { encoding: 'utf8' }).stdout.trim(),
      [join(project, 'scripts', 'ready-machine.sh'), 'test', 'true'],
      {
        encoding: 'utf8',
        env: {
          NODE_ENV: 'test',
          PATH: bin,
          HOME: join(dir, 'home'),
          TMPDIR: temp,
          PLAYWRIGHT_BROWSERS_PATH: join(dir, 'browsers'),
          MINIBROWSER_PATH: miniBrowser,
          ...(machine.forReal ? {} : { READY_MACHINE_DRY_RUN: '1' }),
          READY_MACHINE_OS_RELEASE: osRelease,
        },
      },
    );
    const said = result.stderr
      .replaceAll(project, '<project>')
      .replace(new RegExp(`${temp}/tmp\\.\\w+`, 'g'), '<download>');
    return { status: result.status, said, stdout: result.stdout };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const said = (...lines: string[]) => lines.map((line) => `${line}\n`).join('');
const would = (command: string) => `ready-machine: would run: ${command}`;

const MOZILLA_KEY = '/etc/apt/keyrings/packages.mozilla.org.asc';
type Case = [string, Machine, number, string];
const MOZILLA_FINGERPRINT = '35BAA0B33E9EB396F59CA838C0BA5CE6DC6315A3';
const cases: Case[] = [
  [
    'Debian with everything there does nothing, and asks for no root',
    {
      osRelease: DEBIAN,
      programs: EVERYTHING,
      packages: ['fonts-liberation'],
      uid: 1000,
      sudo: false,
    },
    0,
    said(would('true')),
  ],
  [
    'Debian missing two installs them with one apt-get line, through sudo',
    {
      osRelease: DEBIAN,
      programs: without('java', 'xauth'),
      packages: ['fonts-liberation'],
      uid: 1000,
      sudo: true,
    },
    0,
    said(
      'ready-machine: installing default-jre-headless xauth',
      would('sudo apt-get update -qq'),
      would(
        'sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq default-jre-headless xauth',
      ),
      would('true'),
    ),
  ],
  [
    'Ubuntu missing the browsers takes the debs from its archive, Firefox ESR from Mozilla and ' +
      "Playwright's Chromium, passing over the snap's",
    {
      osRelease: UBUNTU,
      programs: without('chromium', 'firefox-esr', 'WebKitWebDriver'),
      packages: ['fonts-liberation'],
      uid: 0,
      sudo: false,
      extra: { 'chromium-browser': UBUNTU_CHROMIUM_BROWSER },
    },
    0,
    said(
      'ready-machine: installing webkit2gtk-driver curl gpg ca-certificates',
      would('apt-get update -qq'),
      would(
        'env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq webkit2gtk-driver curl gpg ca-certificates',
      ),
      "ready-machine: adding Mozilla's APT repository, its key checked against fingerprint " +
        MOZILLA_FINGERPRINT,
      would(
        'curl -fsSL --proto =https -o <download>/repo-signing-key.gpg ' +
          'https://packages.mozilla.org/apt/repo-signing-key.gpg',
      ),
      'ready-machine: would check that <download>/repo-signing-key.gpg holds that key and no other',
      would(`install -D -m 0644 <download>/repo-signing-key.gpg ${MOZILLA_KEY}`),
      'ready-machine: would write /etc/apt/sources.list.d/mozilla.list:',
      `    deb [signed-by=${MOZILLA_KEY}] https://packages.mozilla.org/apt mozilla main`,
      'ready-machine: would write /etc/apt/preferences.d/mozilla-firefox-esr:',
      '    Package: firefox-esr',
      '    Pin: origin packages.mozilla.org',
      '    Pin-Priority: 1000',
      '',
      '    Package: *',
      '    Pin: origin packages.mozilla.org',
      '    Pin-Priority: 100',
      "ready-machine: installing firefox-esr from Mozilla's repository",
      would('apt-get update -qq'),
      would('env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq firefox-esr'),
      "ready-machine: no Chromium outside a snap: Playwright's own build, and the libraries it needs",
      would(
        'env DEBIAN_FRONTEND=noninteractive npx --no -- playwright install --with-deps --no-shell chromium',
      ),
      would('true'),
    ),
  ],
  [
    'Ubuntu with a Chromium of its own (not the snap) and the rest does nothing',
    {
      osRelease: UBUNTU,
      programs: EVERYTHING,
      packages: ['fonts-liberation'],
      uid: 1000,
      sudo: false,
    },
    0,
    said(would('true')),
  ],
  [
    'Debian as a user without sudo stops with the apt-get line to run',
    {
      osRelease: DEBIAN,
      programs: without('firefox-esr', 'xvfb-run'),
      packages: ['fonts-liberation'],
      uid: 1000,
      sudo: false,
    },
    1,
    said(
      'ready-machine: missing: firefox-esr xvfb. Run as root, or with sudo: ' +
        "sudo sh -c 'apt-get update && apt-get install -y firefox-esr xvfb'",
    ),
  ],
  [
    "Ubuntu as a user without sudo stops with the command that does root's part",
    {
      osRelease: UBUNTU,
      programs: without('firefox-esr'),
      packages: ['fonts-liberation'],
      uid: 1000,
      sudo: false,
    },
    1,
    said(
      'ready-machine: missing: firefox-esr. Run as root, or with sudo: ' +
        'sudo bash <project>/scripts/ready-machine.sh system',
    ),
  ],
  [
    "Ubuntu as a user without sudo, missing only the libraries of Playwright's Chromium, stops " +
      'with the command that installs them',
    {
      osRelease: UBUNTU,
      programs: without('chromium'),
      packages: ['fonts-liberation'],
      uid: 1000,
      sudo: false,
      extra: {
        npx: `#!/bin/sh
case "$*" in
  *"install-deps --dry-run chromium") exit 1 ;;
  *) echo "npx ran: $*" >&2; exit 99 ;;
esac
`,
      },
    },
    1,
    said(
      "ready-machine: no Chromium outside a snap, and Playwright's own build needs system libraries.",
      'ready-machine: Run as root, or with sudo: cd <project> && sudo npx playwright install-deps chromium',
    ),
  ],
  ...[
    [
      'a key of another fingerprint',
      'pub:-:4096:1:0123456789ABCDEF:\nfpr:::::::::' + 'AB'.repeat(20),
    ],
    [
      "Mozilla's key beside another",
      `pub:-:4096:1:C0BA5CE6DC6315A3:\nfpr:::::::::${MOZILLA_FINGERPRINT}:\n` +
        'pub:-:4096:1:0123456789ABCDEF:\nfpr:::::::::' +
        'AB'.repeat(20),
    ],
  ].map(([download, colons]): Case => [
    `Ubuntu, for real, stops before trusting ${download} as Mozilla's`,
    {
      osRelease: UBUNTU,
      programs: without('firefox-esr'),
      packages: ['fonts-liberation', 'ca-certificates'],
      uid: 0,
      sudo: false,
      forReal: true,
      extra: {
        curl: '#!/bin/sh\nwhile [ "$#" -gt 0 ]; do [ "$1" = -o ] && echo key >"$2"; shift; done\n',
        // What `gpg --show-keys --with-colons` says of the download.
        gpg: `#!/bin/sh\ncat <<'KEYS'\n${colons}\nKEYS\n`,
      },
    },
    1,
    said(
      "ready-machine: adding Mozilla's APT repository, its key checked against fingerprint " +
        MOZILLA_FINGERPRINT,
      'ready-machine: https://packages.mozilla.org/apt/repo-signing-key.gpg is not the key whose ' +
        'fingerprint Mozilla publishes; nothing was changed',
    ),
  ]),
  [
    'a system neither Debian nor Ubuntu stops with the Debian packages to look for',
    {
      osRelease: FEDORA,
      programs: without('chromium', 'xauth'),
      packages: [],
      uid: 0,
      sudo: false,
    },
    1,
    said(
      "ready-machine: missing: chromium fonts-liberation xauth (Debian's package names). Install " +
        'what brings them, for instance on',
      "ready-machine: Debian: sudo sh -c 'apt-get update && apt-get install -y chromium " +
        "fonts-liberation xauth'",
    ),
  ],
];

test.each(cases)('%s', (_name, machine, status, expected) => {
  const result = runOn(machine);
  expect(result.said).toBe(expected);
  expect(result.status).toBe(status);
  expect(result.stdout).toBe('');
});
