// Before the other engines' suite: an export of the app whose hosts are the suite's loopback
// servers (under .localhost, so no name needs setting up), a certificate for them made for this run,
// and the shared server of the sites and the resolver. Returns what stops that server.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  BUILD,
  CERTIFICATE,
  DIST,
  HOSTS_FILE,
  RESOLVER_ENDPOINT,
  TOKEN_DOMAIN,
} from './support/layout';
import { watchThePage } from './support/app_server';
import { startSharedServer } from './support/shared_server';

const ROOT = join(__dirname, '..');

/** src/config/hosts.ts with the suite's domain and resolver, all else as a deployer leaves it. */
function writeHostsModule() {
  const source = readFileSync(join(ROOT, 'src/config/hosts.ts'), 'utf8');
  const settings = [
    [/^export const TOKEN_DOMAIN = '[^']*';$/m, `export const TOKEN_DOMAIN = '${TOKEN_DOMAIN}';`],
    [
      /^export const DNS_OVER_HTTPS_ENDPOINT = '[^']*';$/m,
      `export const DNS_OVER_HTTPS_ENDPOINT = '${RESOLVER_ENDPOINT}';`,
    ],
  ] as const;
  let changed = source;
  for (const [declaration, replacement] of settings) {
    if (!declaration.test(changed)) {
      throw new Error(`src/config/hosts.ts has no line like ${declaration}: engines/ must follow`);
    }
    changed = changed.replace(declaration, replacement);
  }
  writeFileSync(HOSTS_FILE, changed);
}

function makeCertificate() {
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=korvani.localhost',
      '-addext',
      'subjectAltName=DNS:korvani.localhost,DNS:*.korvani.localhost,DNS:resolver.localhost',
      '-keyout',
      CERTIFICATE.key,
      '-out',
      CERTIFICATE.cert,
    ],
    { stdio: 'ignore' },
  );
}

export default async function globalSetup() {
  mkdirSync(BUILD, { recursive: true });
  writeHostsModule();
  makeCertificate();
  if (process.env.ENGINES_DIST === undefined) {
    // The export:web script itself, with the suite's folder for dist.
    const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    const quoted = `'${DIST.replaceAll("'", "'\\''")}'`;
    const command = scripts['export:web'].replace(/(?<=\s)dist(?=\s|$)/g, quoted);
    execFileSync('sh', ['-c', command], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        APP_HOSTS_FILE: HOSTS_FILE,
        PATH: [join(ROOT, 'node_modules', '.bin'), process.env.PATH].join(':'),
      },
    });
  }
  watchThePage();
  const shared = await startSharedServer();
  return () => shared.close();
}
