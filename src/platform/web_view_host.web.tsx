import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { MaterialColors } from '../constants/colors';
import { TestIds } from '../constants/test_ids';
import { LoadProgressBar } from '../components/load_progress_bar';
import { NoConnectionNotice } from '../components/no_connection_notice';
import { SiteFailureView } from '../components/site_failure_view';
import { onBackOnline } from './connectivity_events';
import { frameInSight, watchSite, type SitePhase, type SiteWatch } from './site_watch';
import { useSiteLoadLimit } from './use_site_load_limit';
import { useOpenWebView, webView } from './web_view_controller';
import type { OpenWebView, WebViewSettings } from './web_view_types';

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

/**
 * One opening of the site. A frame of another origin reports neither progress nor failure, so the
 * bar is indeterminate until the frame's load event, and whether the site answered is the watch's
 * to find out (`site_watch.ts`): the app asks the site's address itself beside the frame, and
 * keeps the frame out of sight until the site has answered. A site that refuses the connection, or
 * a connection that is gone, gives way to the failure view as soon as the question fails, a site
 * that never answers at the load limit; Reload, or the connection coming back, asks for the
 * address again in a fresh frame.
 */
function SiteFrame({ open }: { open: OpenWebView }) {
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<SitePhase>('asking');
  const frame = useRef<HTMLIFrameElement>(null);
  const watch = useRef<SiteWatch | null>(null);
  const waiting = phase !== 'shown' && phase !== 'failed';
  useSiteLoadLimit(waiting, attempt, () => setPhase('failed'));

  // Each attempt is a fresh frame and a fresh question to the site beside it.
  useEffect(() => {
    // Past the load limit the failure view stays, whatever the watch learns after.
    const current = watchSite(open.url, (next) =>
      setPhase((was) => (was === 'failed' ? was : next)),
    );
    watch.current = current;
    const element = frame.current;
    const failed = () => current.frameFailed();
    element?.addEventListener('error', failed);
    return () => {
      element?.removeEventListener('error', failed);
      current.stop();
      if (watch.current === current) {
        watch.current = null;
      }
    };
  }, [open.url, attempt]);

  // The failure view, or the site shown, covers the area from then on.
  useEffect(() => {
    if (phase === 'shown' || phase === 'failed') {
      webView.siteLoaded(open.id);
    }
  }, [phase, open.id]);

  const reload = () => {
    setAttempt((was) => was + 1);
    setPhase('asking');
  };
  // A site that failed is asked for again once the connection is back, as an offline page probes.
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });
  useEffect(
    () => (phase === 'failed' ? onBackOnline(() => latestReload.current()) : undefined),
    [phase],
  );

  if (phase === 'failed') {
    return <SiteFailureView onReload={reload} />;
  }
  return (
    <>
      <iframe
        key={attempt}
        ref={frame}
        data-testid={TestIds.webView}
        title={open.title}
        src={open.url}
        sandbox={sandboxFor(open.settings)}
        allow={allowFor(open.settings)}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={(event) => {
          const next = watch.current?.frameLoaded();
          // Out of sight within the event, ahead of React's render of the new phase: the page
          // that has just loaded may be the browser's error page.
          if (next !== undefined && !frameInSight(next)) {
            event.currentTarget.style.visibility = 'hidden';
          }
        }}
        // Until the site is known to have answered, the frame may hold the browser's error page.
        style={frameInSight(phase) ? frameStyle : unansweredFrameStyle}
      />
      {waiting ? <LoadProgressBar /> : null}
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

const unansweredFrameStyle: CSSProperties = { ...frameStyle, visibility: 'hidden' };
