import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { MaterialColors } from '../constants/colors';
import { TestIds } from '../constants/test_ids';
import { LoadProgressBar } from './load_progress_bar';
import { LeavingLinkNotice } from './leaving_link_notice';
import { NoConnectionNotice } from './no_connection_notice';
import { NoticeEdge } from './notice_edge';
import { SiteFailureView } from './site_failure_view';
import { onBlockedFrameNavigation } from '../platform/blocked_navigation';
import { onBackOnline } from '../platform/connectivity_events';
import { isFocusLost } from '../platform/move_focus';
import { frameInSight, watchSite, type SitePhase, type SiteWatch } from '../platform/site_watch';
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

/** The other site a link of the shown site led to, for the opening that shows it. */
type Leaving = { readonly opening: number; readonly address: string; readonly offer: number };

export function WebViewHost() {
  const open = useOpenWebView();
  const [leaving, setLeaving] = useState<Leaving | null>(null);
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
  const offered = leaving !== null && leaving.opening === open.id ? leaving : null;
  const opening = open.id;
  return (
    <div style={layer}>
      <SiteFrame
        key={open.id}
        open={open}
        onLeaving={(address) =>
          setLeaving((was) => ({ opening, address, offer: (was?.offer ?? 0) + 1 }))
        }
      />
      <NoticeEdge>
        <LeavingLinkNotice
          address={offered?.address ?? null}
          offer={offered?.offer ?? 0}
          onGone={() => setLeaving(null)}
        />
        <NoConnectionNotice />
      </NoticeEdge>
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
function SiteFrame({
  open,
  onLeaving,
}: {
  open: OpenWebView;
  /** A link of the site led to this address of another site, which its frame may not show. */
  onLeaving: (address: string) => void;
}) {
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

  // The site takes the keyboard focus once it is in sight, where the control that brought it went
  // with the focus: Retry (the opening says so), or Reload and the failure view, when they go.
  const wantsFocus = useRef(open.takeFocus);
  useEffect(() => {
    if (wantsFocus.current && frameInSight(phase)) {
      wantsFocus.current = false;
      frame.current?.focus({ preventScroll: true });
    }
  }, [phase]);
  const reload = (takeFocus: boolean) => {
    wantsFocus.current = takeFocus;
    setAttempt((was) => was + 1);
    setPhase('asking');
  };
  // Whether the frame itself has the focus: a link followed inside it.
  const frameHasFocus = () => frame.current !== null && document.activeElement === frame.current;
  // A link to another site is refused by the policy, and the frame is left with the browser's
  // "blocked" page: it goes back to the page's own site address, and the other site is offered
  // beside it. A first load that leads elsewhere (the site's address sends it on) would only be
  // refused again: the failure view takes its place, with the same offer.
  const latestPhase = useRef(phase);
  const latestOnLeaving = useRef(onLeaving);
  // The address last refused, until the site shows again: the policy is in the page twice (the
  // header's and the page's own copy), and each copy reports the one refusal.
  const refused = useRef<string | null>(null);
  useEffect(() => {
    latestPhase.current = phase;
    latestOnLeaving.current = onLeaving;
    if (phase === 'shown') {
      refused.current = null;
    }
  });
  useEffect(
    () =>
      onBlockedFrameNavigation((address) => {
        if (refused.current === address) {
          return;
        }
        refused.current = address;
        latestOnLeaving.current(address);
        if (latestPhase.current === 'shown') {
          reload(frameHasFocus());
        } else {
          setPhase('failed');
        }
      }),
    [],
  );
  // A site that failed is asked for again once the connection is back, as an offline page probes.
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });
  useEffect(
    () =>
      phase === 'failed' ? onBackOnline(() => latestReload.current(isFocusLost())) : undefined,
    [phase],
  );

  if (phase === 'failed') {
    return <SiteFailureView onReload={() => reload(true)} />;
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
