import type { BrowserContext, Route } from '@playwright/test';

export type Family = 'A' | 'AAAA';

export declare const MALFORMED_VARIANTS: readonly [
  'not-json',
  'no-status',
  'http-error',
  'answer-not-list',
  'record-without-type',
  'not-an-address',
];
export type MalformedVariant = (typeof MALFORMED_VARIANTS)[number];

export declare const EMPTY_VARIANTS: readonly ['no-answer', 'empty-list', 'cname-only'];
export type EmptyVariant = (typeof EMPTY_VARIANTS)[number];

/** Answers the resolver can be made to give. */
export type Reply =
  | { readonly kind: 'online'; readonly withCname: boolean }
  | { readonly kind: 'offline' }
  | { readonly kind: 'nxdomain' }
  | { readonly kind: 'servfail' }
  | { readonly kind: 'empty'; readonly variant: EmptyVariant }
  | { readonly kind: 'malformed'; readonly variant: MalformedVariant };

export type ResolverQuery = { readonly family: Family; readonly host: string };

/** What of the app's settings the fake network needs: `src/config/hosts.ts` passes as it is. */
export type NetworkSettings = {
  readonly DNS_OVER_HTTPS_ENDPOINT: string;
  readonly SITE_HOSTS: Readonly<Record<string, string>>;
};

export function isMalformedAnswerError(error: Error): boolean;
export function sitePage(host: string): string;
export function installFakeNetwork(
  context: BrowserContext,
  settings: NetworkSettings,
  onResolverQuery: (route: Route, query: ResolverQuery) => Promise<void> | void,
): Promise<void>;
export function answerQuery(route: Route, family: Family, reply: Reply): Promise<void>;
