// The web app's content security policy, made from the hosts the app reaches (src/config/hosts.ts),
// so that setting another token domain or resolver there is all a deployer changes. The export
// writes it into the page (scripts/build-service-worker.mjs), the local server sends it as a header
// (scripts/serve-dist.mjs), and docs/deploy/ shows the same header for real servers:
// `node scripts/content-security-policy.mjs` prints the header's value.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

import { firstScriptHash } from './first-script-loader.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The hosts module, compiled on the fly: it imports nothing, so it runs on its own. APP_HOSTS_FILE
 * names another one, as it does for the bundle (metro.config.js).
 */
export async function loadHosts() {
  const source = readFileSync(
    process.env.APP_HOSTS_FILE || join(root, 'src/config/hosts.ts'),
    'utf8',
  );
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/**
 * The directives, each with why it allows what it does. `header` adds what only a response header
 * can carry: browsers ignore frame-ancestors in a <meta> policy.
 */
async function policyDirectives({ header }) {
  const { APP_LINK_SCHEMES, DNS_OVER_HTTPS_ENDPOINT, TOKEN_DOMAIN } = await loadHosts();
  return [
    // Anything not named below: the app's own files only.
    ['default-src', "'self'"],
    // The exported bundles are files of the origin, and nothing is evaluated. The one inline
    // script, which loads the first bundle and asks again when it fails, is named by its hash.
    ['script-src', "'self'", `'${await firstScriptHash()}'`],
    // react-native-web writes its styles into <style> elements at run time, and the page's reset
    // is one too: their text is made in the browser, so no hash can be known ahead.
    ['style-src', "'self'", "'unsafe-inline'"],
    // The logo and icons, and images given inline as data: URLs.
    ['img-src', "'self'", 'data:'],
    ['font-src', "'self'"],
    // The web build resolves names over DNS-over-HTTPS, and asks a framed site's address itself
    // (a no-cors request that reads nothing of the answer) to learn whether the site answered at
    // all, which the frame keeps to itself; nothing else is fetched off the origin.
    [
      'connect-src',
      "'self'",
      new URL(DNS_OVER_HTTPS_ENDPOINT).origin,
      `https://*.${TOKEN_DOMAIN}`,
      `https://${TOKEN_DOMAIN}`,
    ],
    // The content pages show the token's sites in a frame, over HTTPS only. A link of an app
    // scheme that the site follows is a navigation of that frame too: without its scheme here the
    // policy blocks it and the frame shows the browser's error page in place of the site, where
    // the frame's sandbox would have handed the link to the system.
    ['frame-src', `https://*.${TOKEN_DOMAIN}`, `https://${TOKEN_DOMAIN}`, ...APP_LINK_SCHEMES],
    // The offline worker comes from the origin. The manifest falls to default-src: WebKit knows no
    // manifest-src and logs an error for it on every start.
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    // No other site may frame the app and lay its own page over it (clickjacking).
    ...(header ? [['frame-ancestors', "'none'"]] : []),
  ];
}

/** The policy as one header or meta value. */
export async function contentSecurityPolicy({ header }) {
  return (await policyDirectives({ header })).map((directive) => directive.join(' ')).join('; ');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(await contentSecurityPolicy({ header: true }));
}
