// The usual fake web view, but it also keeps the handle each one gives its owner's ref, so a test
// can see what the owner asked of the web view itself (goBack) rather than of its props.
import { forwardRef, useCallback, type ComponentProps, type ForwardedRef } from 'react';

import { WebView as FakeWebView, type FakeWebViewHandle } from './fake_web_view';

export const handles: FakeWebViewHandle[] = [];

export const WebView = forwardRef(function RecordingWebView(
  props: ComponentProps<typeof FakeWebView>,
  ref: ForwardedRef<FakeWebViewHandle>,
) {
  const keep = useCallback(
    (handle: FakeWebViewHandle | null) => {
      if (handle !== null && !handles.includes(handle)) {
        handles.push(handle);
      }
      if (typeof ref === 'function') {
        ref(handle);
      } else if (ref !== null) {
        ref.current = handle;
      }
    },
    [ref],
  );
  return <FakeWebView {...props} ref={keep} />;
});
