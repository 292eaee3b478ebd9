// Nothing leaves the machine: the browser suite's fake network, with a resolver that always finds
// the internet, so that every content page the bench opens shows its site.
import { answerQuery, installFakeNetwork } from '../e2e/support/fake_network.mjs';
import { hosts } from './app_source.mjs';

const ONLINE = { kind: 'online', withCname: false };

export function answerOffMachine(context) {
  return installFakeNetwork(context, hosts, (route, { family }) =>
    answerQuery(route, family, ONLINE),
  );
}
