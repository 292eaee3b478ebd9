// A worker's side of the shared server (shared_server.ts): what its app's sites and resolver do.
import { Ports } from './layout';
import type { AppCounts, AppState } from './shared_server';

const address = (app: string) =>
  `http://127.0.0.1:${Ports.control}/state?app=${encodeURIComponent(app)}`;

export async function setNetwork(app: string, state: Partial<AppState>): Promise<void> {
  const response = await fetch(address(app), { method: 'PUT', body: JSON.stringify(state) });
  if (!response.ok) throw new Error(`the control server answered ${response.status}`);
}

export async function countsOf(app: string): Promise<AppCounts> {
  const response = await fetch(address(app));
  return (await response.json()) as AppCounts;
}
