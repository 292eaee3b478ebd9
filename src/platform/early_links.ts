import { Linking, type EmitterSubscription } from 'react-native';

import { APP_LINK_SCHEME } from '../config/app_links';
import type { CreateEarlyLinks } from './early_links_types';

// A link of another scheme (the development client's own) is nothing the stack would open: it
// must not push aside an app link that came before it.
const isAppLink = (url: string) => url.startsWith(`${APP_LINK_SCHEME}:`);

/**
 * React Native's `url` events, which reach only whoever listens at that moment. The launch link is
 * asked for at the start too: after eight seconds of splash its answer is long there, so the stack
 * reads its first link at once, with no frame of waiting in which a link could arrive unheard.
 */
export const createEarlyLinks: CreateEarlyLinks = () => {
  let launch: string | null = null;
  let launchAsked = false;
  let latest: string | null = null;
  let unread = false;
  let keeping: EmitterSubscription | null = null;
  let handedOver = false;

  const stop = () => {
    keeping?.remove();
    keeping = null;
  };

  return {
    start() {
      if (handedOver || keeping !== null) {
        return;
      }
      if (!launchAsked) {
        launchAsked = true;
        // A launch link that never answers (a debugger holding the bridge) is no launch link.
        void Linking.getInitialURL().then((url) => {
          launch = url ?? null;
        });
      }
      keeping = Linking.addEventListener('url', ({ url }) => {
        if (isAppLink(url)) {
          latest = url;
          unread = true;
        }
      });
    },
    stop,
    initialURL() {
      unread = false;
      return latest ?? launch;
    },
    handOver(listener) {
      handedOver = true;
      stop();
      const missed = unread ? latest : null;
      latest = null;
      unread = false;
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      if (missed !== null) {
        listener(missed);
      }
      return () => subscription.remove();
    },
  };
};
