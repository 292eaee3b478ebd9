export type Host = { readonly url: string; stop(): Promise<void> };

export function policyHeader(): string;
export function startServeJson(dir: string): Promise<Host>;
export function findNginx(): string | null;
export function startNginx(nginx: string, dir: string): Promise<Host>;
