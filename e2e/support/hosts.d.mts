export type Host = { readonly url: string; stop(): Promise<void> };

export function policyHeader(): string;
export function freePort(): Promise<number>;
export function startServeDist(dir: string, port: number): Promise<Host>;
export function startCarelessHost(dir: string, port: number): Promise<Host>;
export function startCuttingHost(dir: string, port: number, cutPath: string): Promise<Host>;
export function startServeJson(dir: string): Promise<Host>;
export function findNginx(): string | null;
export function startNginx(nginx: string, dir: string): Promise<Host>;
