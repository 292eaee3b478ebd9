import { useSyncExternalStore, type CSSProperties } from 'react';

import { MaterialColors } from '../constants/colors';
import { TestIds } from '../constants/test_ids';
import { webView } from './web_view_controller';
import type { WebViewSettings } from './web_view_types';

// The browser's web view is an iframe in a fixed layer over the page's body. The sandbox grants what
// the settings allow and nothing else: no pop-ups, no navigation of the app's own document, no
// downloads, and the permissions policy turns geolocation off.
function sandboxFor(settings: WebViewSettings): string {
  const tokens = ['allow-same-origin', 'allow-forms'];
  if (settings.javaScript) {
    tokens.push('allow-scripts');
  }
  return tokens.join(' ');
}

function allowFor(settings: WebViewSettings): string {
  const features = [`geolocation ${settings.geolocation ? "'self'" : "'none'"}`];
  if (settings.mediaNeedsUserGesture) {
    features.push("autoplay 'none'");
  }
  return features.join('; ');
}

export function WebViewHost() {
  const open = useSyncExternalStore(webView.subscribe, webView.getSnapshot, webView.getSnapshot);
  if (open === null) {
    return null;
  }
  const { left, top, width, height } = open.rect;
  const layer: CSSProperties = { position: 'fixed', left, top, width, height, zIndex: 1 };
  return (
    <div style={layer}>
      <iframe
        key={open.id}
        data-testid={TestIds.webView}
        title={open.title}
        src={open.url}
        sandbox={sandboxFor(open.settings)}
        allow={allowFor(open.settings)}
        referrerPolicy="strict-origin-when-cross-origin"
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          background: MaterialColors.white,
        }}
      />
    </div>
  );
}
