// What react-native-webview hands its owner, as the native side would send it: the host reads
// nothing of an event but its nativeEvent.
import type { NativeSyntheticEvent } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

export const webViewEvent = <T>(nativeEvent: T) =>
  ({ nativeEvent }) as unknown as NativeSyntheticEvent<T>;

/** A load of `url`, as the web view asks about it or reports its start. */
export function loadRequest(url: string, isTopFrame = true): ShouldStartLoadRequest {
  return {
    url,
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
    navigationType: 'click',
    isTopFrame,
  };
}
