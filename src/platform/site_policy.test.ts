import { Platform } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { SITE_HOSTS, TOKEN_DOMAIN } from '../config/hosts';
// Jest runs this file once as iOS and once as Android, each with its own platform's file.
import { frameOf } from './request_frame';
import { decideLoad, type FrameKind, type LoadDecision } from './site_policy';

type Row = { url: string; top: LoadDecision; frame: LoadDecision; unknown: LoadDecision };

describe('what the web view does with an address, by the document that asks', () => {
  test.each<Row>([
    // The token's own sites, over https, stay in the app wherever they are asked for.
    { url: `https://${SITE_HOSTS.home}/?id=012345`, top: 'load', frame: 'load', unknown: 'load' },
    { url: `https://${TOKEN_DOMAIN}/`, top: 'load', frame: 'load', unknown: 'load' },
    {
      url: `HTTPS://Blog.${TOKEN_DOMAIN.toUpperCase()}/post`,
      top: 'load',
      frame: 'load',
      unknown: 'load',
    },
    { url: `https://a.b.${TOKEN_DOMAIN}:8443/`, top: 'load', frame: 'load', unknown: 'load' },
    // Not https, or only dressed as the token's: the top document leaves for the browser, which
    // shows the real address; a frame of a token page may show any https page.
    { url: `http://${SITE_HOSTS.home}/`, top: 'browser', frame: 'refuse', unknown: 'refuse' },
    { url: 'https://example.com/', top: 'browser', frame: 'load', unknown: 'refuse' },
    { url: `https://${TOKEN_DOMAIN}.evil.com/`, top: 'browser', frame: 'load', unknown: 'refuse' },
    { url: `https://evil${TOKEN_DOMAIN}/`, top: 'browser', frame: 'load', unknown: 'refuse' },
    {
      url: `https://${TOKEN_DOMAIN}@evil.com/login`,
      top: 'browser',
      frame: 'load',
      unknown: 'refuse',
    },
    {
      url: `https://evil.com\\@${SITE_HOSTS.home}/`,
      top: 'browser',
      frame: 'load',
      unknown: 'refuse',
    },
    { url: 'http://ads.example/banner', top: 'browser', frame: 'refuse', unknown: 'refuse' },
    // In-memory documents: fine inside a frame, a forged page at the top.
    { url: 'about:blank', top: 'refuse', frame: 'load', unknown: 'refuse' },
    { url: 'about:srcdoc', top: 'refuse', frame: 'load', unknown: 'refuse' },
    { url: 'data:text/html,<h1>Sign in</h1>', top: 'refuse', frame: 'load', unknown: 'refuse' },
    { url: `blob:https://${SITE_HOSTS.home}/1`, top: 'refuse', frame: 'load', unknown: 'refuse' },
    // App links on the allow list reach the phone from the top document only.
    { url: 'tel:+15555550100', top: 'os', frame: 'refuse', unknown: 'refuse' },
    { url: `mailto:team@${TOKEN_DOMAIN}`, top: 'os', frame: 'refuse', unknown: 'refuse' },
    { url: 'SMS:+15555550100', top: 'os', frame: 'refuse', unknown: 'refuse' },
    { url: 'wc:abc@2?relay-protocol=irn&symKey=00', top: 'os', frame: 'refuse', unknown: 'refuse' },
    {
      url: 'ethereum:0x0000000000000000000000000000000000000000@1',
      top: 'os',
      frame: 'refuse',
      unknown: 'refuse',
    },
    // Everything else is refused wherever it comes from.
    { url: 'metamask://wc?uri=wc%3Aabc', top: 'refuse', frame: 'refuse', unknown: 'refuse' },
    {
      url: 'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      top: 'refuse',
      frame: 'refuse',
      unknown: 'refuse',
    },
    {
      url: 'content://com.android.contacts/contacts',
      top: 'refuse',
      frame: 'refuse',
      unknown: 'refuse',
    },
    {
      url: 'file:///data/data/app/databases/secrets.db',
      top: 'refuse',
      frame: 'refuse',
      unknown: 'refuse',
    },
    {
      url: `filesystem:https://${SITE_HOSTS.home}/temporary/x`,
      top: 'refuse',
      frame: 'refuse',
      unknown: 'refuse',
    },
    { url: 'chrome://settings', top: 'refuse', frame: 'refuse', unknown: 'refuse' },
    { url: 'javascript:alert(document.cookie)', top: 'refuse', frame: 'refuse', unknown: 'refuse' },
    { url: 'JavaScript:alert(1)', top: 'refuse', frame: 'refuse', unknown: 'refuse' },
    { url: `ws://${SITE_HOSTS.home}/socket`, top: 'refuse', frame: 'refuse', unknown: 'refuse' },
    { url: `wss://${SITE_HOSTS.home}/socket`, top: 'refuse', frame: 'refuse', unknown: 'refuse' },
    { url: `//${SITE_HOSTS.home}/`, top: 'refuse', frame: 'refuse', unknown: 'refuse' },
    { url: '', top: 'refuse', frame: 'refuse', unknown: 'refuse' },
  ])('$url: top $top, frame $frame, unplaced $unknown', ({ url, ...byFrame }) => {
    const kinds: FrameKind[] = ['top', 'frame', 'unknown'];
    expect(kinds.map((kind) => decideLoad(url, kind, true))).toEqual(kinds.map((k) => byFrame[k]));
  });

  test.each(['tel:+15555550100', `mailto:team@${TOKEN_DOMAIN}`, 'wc:abc@2'])(
    'with app links off, %s is refused even at the top',
    (url) => {
      expect(decideLoad(url, 'top', false)).toBe('refuse');
    },
  );
});

describe('which document a request is for', () => {
  const request = (url: string, isTopFrame?: boolean) =>
    ({ url, isTopFrame }) as ShouldStartLoadRequest;

  test.each<{ url: string; isTopFrame?: boolean; ios: FrameKind; android: FrameKind }>([
    // iOS says which, and so does Android through the patched library: their word is taken.
    { url: 'tel:+15555550100', isTopFrame: true, ios: 'top', android: 'top' },
    { url: 'tel:+15555550100', isTopFrame: false, ios: 'frame', android: 'frame' },
    { url: 'https://example.com/', isTopFrame: false, ios: 'frame', android: 'frame' },
    { url: 'intent://scan/#Intent;end', isTopFrame: true, ios: 'top', android: 'top' },
    // Without the flag, Android's WebView asks about web addresses for the top document only,
    // and about any other scheme for frames too.
    { url: 'https://example.com/', ios: 'unknown', android: 'top' },
    { url: 'http://example.com/', ios: 'unknown', android: 'top' },
    { url: `mailto:team@${TOKEN_DOMAIN}`, ios: 'unknown', android: 'unknown' },
  ])(
    '$url (isTopFrame $isTopFrame): iOS $ios, Android $android',
    ({ url, isTopFrame, ios, android }) => {
      expect(frameOf(request(url, isTopFrame))).toBe(Platform.OS === 'android' ? android : ios);
    },
  );
});
