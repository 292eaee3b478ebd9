import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardBody } from '../components/keyboard_body';
import { TopBar } from '../components/top_bar';
import { MaterialColors } from '../constants/colors';
import { useFirstFrameDrawn } from '../platform/first_frame';
import type { RootStackNavigation } from '../navigation/routes';
import { OfflineView } from './offline_view';
import type { ContentPageConfig } from '../navigation/page_catalogue';
import { PageErrorBoundary } from './page_error_boundary';
import { useContentPageState } from './use_content_page_state';
import { WebViewArea } from './web_view_area';

/**
 * What all seven content pages are: a coloured top bar with the back button, and a body that shows
 * the site once the probe has found the internet, or the offline view until then. The body's state
 * lives inside its error boundary, so the boundary's Reload makes it anew.
 */
export function ContentPage({ config }: { config: ContentPageConfig }) {
  const navigation = useNavigation<RootStackNavigation>();
  return (
    <View style={styles.screen}>
      <TopBar
        title={config.title}
        backgroundColor={config.color}
        leading={{ kind: 'back', onPress: () => navigation.goBack() }}
      />
      <KeyboardBody>
        <BodyAfterFirstFrame config={config} />
      </KeyboardBody>
    </View>
  );
}

/**
 * The tap that opens the page shows it at once, its bar over the body's white; the body's own work
 * (the page's code, its probe, the offline view) follows a frame later. Only this part renders
 * again then: the bar stays as it was drawn.
 */
function BodyAfterFirstFrame({ config }: { config: ContentPageConfig }) {
  const bodyShown = useFirstFrameDrawn();
  return bodyShown ? (
    <PageErrorBoundary>
      <PageBody config={config} />
    </PageErrorBoundary>
  ) : null;
}

function PageBody({ config }: { config: ContentPageConfig }) {
  const { state, isRetrying, retry } = useContentPageState(config.address.keepsCode);
  // Whether the page showed its offline view first: the site then comes in its place.
  const [openedOffline] = useState(!state.isConnected);
  return state.isConnected ? (
    <WebViewArea
      url={siteAddress(config, state.randomId)}
      title={config.title}
      afterOffline={openedOffline}
    />
  ) : (
    <OfflineView onRetry={retry} isRetrying={isRetrying} />
  );
}

/** Made at every render from the page's code; the code holds digits only, so nothing is escaped. */
function siteAddress(config: ContentPageConfig, randomId: string | undefined): string {
  const { address } = config;
  return address.keepsCode ? `https://${address.host}/?id=${randomId ?? ''}` : address.url;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: MaterialColors.white,
  },
});
