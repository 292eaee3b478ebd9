// Stands in for react-native-webview under jest: a plain View that keeps every prop it was given,
// so a test can read `source` and the settings, and call handlers such as
// onShouldStartLoadWithRequest.
import { forwardRef, useImperativeHandle, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

export type FakeWebViewHandle = {
  goBack: jest.Mock;
  stopLoading: jest.Mock;
};

export const WebView = forwardRef(function WebView(props: ViewProps, ref: Ref<FakeWebViewHandle>) {
  useImperativeHandle(ref, () => ({ goBack: jest.fn(), stopLoading: jest.fn() }), []);
  return <View testID="native-web-view" {...props} />;
});
