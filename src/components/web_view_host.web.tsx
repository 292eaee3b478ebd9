import { useState, type CSSProperties } from 'react';

import { MaterialColors } from '../constants/colors';
import { TestIds } from '../constants/test_ids';
import { LoadProgressBar } from './load_progress_bar';
import { NoConnectionNotice } from './no_connection_notice';
import { SiteFailureView } from './site_failure_view';
import { useSiteLoadLimit } from '../platform/use_site_load_limit';
import { useOpenWebView, webView } from '../platform/web_view_controller';
import type { OpenWebView, WebViewSettings } from '../platform/web_view_types';

// The browser's web view is an iframe in a fixed layer over the page's body. The sandbox grants the
// site what the native web view lets it do, and nothing that reaches the app's own document:
// - allow-same-origin with allow-scripts: the site keeps its own origin (its storage, its cookies).
//   The pair would let a frame of the app's own origin lift its sandbox; a token site is always of
//   another origin, so it cannot reach the app's document to do so.
// - allow-forms: forms submit, inside the frame.
// - allow-popups, allow-popups-to-escape-sandbox: target="_blank" and window.open open a new tab of
//   the browser, an ordinary page of its own, as the native host sends them to the system browser.
// - allow-top-navigation-to-custom-protocols: mailto:, tel: and wallet links reach the operating
//   system; ordinary top navigation (allow-top-navigation) is not granted, so the site can never
//   replace the app's document.
// - allow-modals: alert, confirm and prompt, which the browser draws as its own dialogs, naming the
//   frame's origin.
// Downloads are not granted.
function sandboxFor(settings: WebViewSettings): string {
  const tokens: string[] = [];
  if (settings.javaScript) {
    tokens.push('allow-scripts');
  }
  tokens.push('allow-same-origin', 'allow-forms');
  if (settings.newWindowsInBrowser) {
    tokens.push('allow-popups', 'allow-popups-to-escape-sandbox');
  }
  if (settings.appSchemeLinks) {
    tokens.push('allow-top-navigation-to-custom-protocols');
  }
  tokens.push('allow-modals');
  return tokens.join(' ');
}

// The permissions policy: clipboard writes ("copy address" buttons; a write needs a tap in the
// frame and cannot read what is there) and full screen (a video, a chart; the browser always
// shows how to leave it). Location, camera and microphone are off, whatever the site asks. Media
// with sound waits for a gesture without a word here: a frame of another origin is given no
// autoplay unless its parent delegates it.
function allowFor(settings: WebViewSettings): string {
  return [
    'clipboard-write',
    'fullscreen',
    settings.geolocation ? 'geolocation' : "geolocation 'none'",
    "camera 'none'",
    "microphone 'none'",
  ].join('; ');
}

export function WebViewHost() {
  const open = useOpenWebView();
  if (open === null) {
    return null;
  }
  const { left, top, width, height } = open.rect;
  // A column, so that what takes the frame's place fills the layer as the frame does.
  const layer: CSSProperties = {
    position: 'fixed',
    left,
    top,
    width,
    height,
    zIndex: 1,
    display: 'flex',
    flexDirection: 'column',
  };
  return (
    <div style={layer}>
      <SiteFrame key={open.id} open={open} />
      <NoConnectionNotice />
    </div>
  );
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A frame reports no progress, so the bar is indeterminate until the frame's load event. A frame of
 * another origin reports no failure either: a site that does not load fires the same event with
 * the browser's error page inside, out of the app's reach. What the app does see is a load event
 * that never comes, from a site that never answers; past the limit the frame makes way for the
 * failure view, and Reload asks for the address again in a fresh frame.
 */
function SiteFrame({ open }: { open: OpenWebView }) {
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>('loading');
  useSiteLoadLimit(phase === 'loading', attempt, () => {
    setPhase('failed');
    webView.siteLoaded(open.id);
  });

  if (phase === 'failed') {
    return (
      <SiteFailureView
        onReload={() => {
          setAttempt((was) => was + 1);
          setPhase('loading');
        }}
      />
    );
  }
  return (
    <>
      <iframe
        key={attempt}
        data-testid={TestIds.webView}
        title={open.title}
        src={open.url}
        sandbox={sandboxFor(open.settings)}
        allow={allowFor(open.settings)}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => {
          setPhase('loaded');
          webView.siteLoaded(open.id);
        }}
        style={frameStyle}
      />
      {phase === 'loading' ? <LoadProgressBar /> : null}
    </>
  );
}

const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: MaterialColors.white,
};
