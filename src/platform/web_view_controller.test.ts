import { SITE_HOSTS } from '../config/hosts';
import { webView } from './web_view_controller';
import { CONTENT_WEB_VIEW_SETTINGS } from './web_view_settings';

const RECT = { left: 0, top: 56, width: 360, height: 684 };

afterEach(() => webView.close());

test('an unmounted page neither closes nor moves the web view a newer page has opened', () => {
  const older = webView.open(
    `https://${SITE_HOSTS.home}/?id=000000`,
    RECT,
    CONTENT_WEB_VIEW_SETTINGS,
    'KVN Home',
  );
  const newer = webView.open(
    `https://${SITE_HOSTS.blog}/?id=111111`,
    RECT,
    CONTENT_WEB_VIEW_SETTINGS,
    'KVN Blog',
  );

  webView.resize({ ...RECT, height: 300 }, older);
  webView.close(older);
  expect(webView.current()).toMatchObject({ id: newer, title: 'KVN Blog', rect: RECT });

  webView.close(newer);
  expect(webView.current()).toBeNull();
});

test('a close without an id removes whatever is open', () => {
  webView.open(
    `https://${SITE_HOSTS.home}/?id=000000`,
    RECT,
    CONTENT_WEB_VIEW_SETTINGS,
    'KVN Home',
  );
  webView.close();
  expect(webView.current()).toBeNull();
});
