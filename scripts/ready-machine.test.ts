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
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\nVERSION_ID=41\n';

// What every case has, and that the script reads with no say of its own.
const TOOLS = ['dirname', 'grep', 'mktemp', 'rm', 'sed', 'tr', 'which'];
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

type Machine = {
  osRelease: string;
  programs: string[];
  packages: string[];
  uid: number;
  sudo: boolean;
  extra?: Record<string, string>;
};

function runOn(machine: Machine) {
  const dir = mkdtempSync(join(tmpdir(), 'ready-machine-'));
  try {
    // The project: the script, the real node_modules, and a lock file older than node_modules'
    // copy, so node_modules counts as ready.
    const project = join(dir, 'project');
    mkdirSync(join(project, 'scripts'), { recursive: true });
    copyFileSync(
      join(root, 'scripts', 'ready-machine.sh'),
      join(project, 'scripts', 'ready-machine.sh'),
    );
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
    for (const [name, text] of Object.entries(machine.extra ?? {})) {
      writeFileSync(join(bin, name), text);
      chmodSync(join(bin, name), 0o755);
    }
    for (const changer of ['apt-get', 'npm', 'npx']) {
      stub(changer, `echo "${changer} ran: $*" >&2; exit 99`);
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
          READY_MACHINE_DRY_RUN: '1',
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

const cases: [string, Machine, number, string][] = [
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
      "ready-machine: Debian or Ubuntu: sudo sh -c 'apt-get update && apt-get install -y chromium " +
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
