// The offline worker's source. scripts/build-service-worker.mjs bundles it with Workbox's modules
// and puts the export's file list in place of the manifest placeholder, giving dist/sw.js.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

// A new export's worker installs beside the open pages of the old one and then waits: it takes
// over once none is left, so the next start runs the new export. An open page keeps the worker it
// started with, and with it the cache of every file of its own export, whatever the host now
// serves. (No skipWaiting: a takeover under an open page would answer its later requests, an
// async chunk or an image at another density, from a cache that no longer holds them.)
//
// By the time a worker activates, no page is left under an older one (it waited for that), so
// claiming takes only pages that no worker serves: above all the first visit's, which is then
// served offline from its next request on.
clientsClaim();

// A host that answers a missing file with its index.html says 200 with a page; stored under a
// script's address, that page would break every later start ("Unexpected token '<'") until the
// next deploy. So an answer is stored only if it is a success, and a page only under a page's
// address: one file refused fails the whole install, and the worker in place stays.
const isPageAddress = (url) => new URL(url).pathname.endsWith('.html');
const isPage = (response) =>
  (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase() === 'text/html';

addPlugins([
  {
    cacheWillUpdate: async ({ request, response }) =>
      response.status < 400 && (isPageAddress(request.url) || !isPage(response)) ? response : null,
  },
]);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The app's own addresses are all one page: with no connection it is answered from the cache.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));
