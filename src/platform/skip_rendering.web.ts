import type { ViewInstance } from 'react-native';

import { webElement } from './web_element';

// A browser computes the styles and layout of every element of a screen that comes back (the main
// page after Back), on the thread that answers the tap, closed side panel included. Held as
// `content-visibility: hidden` while it shows nothing, the panel is left out of that work until
// it opens again, and out of what assistive technology and find-in-page are given, as it is inert.
export function skipRendering(view: ViewInstance | null, skip: boolean): void {
  const element = webElement(view);
  if (element !== null) {
    element.style.contentVisibility = skip ? 'hidden' : '';
  }
}
