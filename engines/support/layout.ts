// Where the other engines' suite puts everything: its loopback ports, from ENGINES_PORT on, and the
// hosts of the export it runs. The export's hosts are fixed when it is built, so the sites and the
// resolver share one HTTPS port for the whole run; each worker has an app server and a driver port
// of its own, and the shared server tells the workers apart by the app origin a request comes from.
import { join } from 'node:path';

/** Workers the suite runs at most: each takes two ports. */
export const WORKERS = Number(process.env.ENGINES_WORKERS ?? 3);

const base = Number(process.env.ENGINES_PORT ?? 8122);

export const Ports = {
  /** The token's sites and the resolver, over HTTPS with the run's certificate. */
  sites: base,
  /** Plain HTTP on which the workers set what the sites and resolver answer them. */
  control: base + 1,
  /** The app, served to one worker's browser. */
  app: (worker: number) => base + 2 + worker,
  /** One worker's WebDriver or remote-debugging port. */
  driver: (worker: number) => base + 2 + WORKERS + worker,
} as const;

/** Under .localhost, which every engine resolves to loopback by itself. */
export const TOKEN_DOMAIN = `korvani.localhost:${Ports.sites}`;
export const RESOLVER_ENDPOINT = `https://resolver.localhost:${Ports.sites}/dns-query`;
/** The host of a page of another site, framing the app: served by the worker's app server. */
export const STRANGER_HOST = 'stranger.localhost';

/** The run's scratch folder inside the project, where Metro finds the hosts module. */
export const BUILD = join(__dirname, '..', '.build');
export const HOSTS_FILE = join(BUILD, 'hosts.ts');
export const CERTIFICATE = { key: join(BUILD, 'key.pem'), cert: join(BUILD, 'cert.pem') };
/** The export under test: the suite's own build unless ENGINES_DIST names one built before. */
export const DIST = process.env.ENGINES_DIST ?? join(__dirname, '..', '..', 'dist-engines');
