// The native projects of a release build, without the development client's ways in. Prebuild
// applies expo-dev-client's config plugin whenever the package is installed, listed or not, and it
// adds an
// `exp+<slug>` link scheme (what a development server's QR code opens) and, on iOS, the Bonjour
// service and local-network prompt it finds that server with; the project template allows local
// networking for the same reason. A release build runs no development server
// and has no development client (expo-dev-launcher compiles to nothing outside debug builds), so it
// needs none of them. Mods run in the reverse order of their plugins, so this plugin, listed first
// (app.config.js), edits the files after every other plugin has written them.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const DEVELOPMENT_CLIENT_SCHEME = /^exp\+/;
const DEVELOPMENT_CLIENT_BONJOUR_SERVICE = '_expo._tcp';

const isDevelopmentScheme = (scheme) => DEVELOPMENT_CLIENT_SCHEME.test(scheme ?? '');

function withoutAndroidEntries(config) {
  return withAndroidManifest(config, (config) => {
    for (const application of config.modResults.manifest.application ?? []) {
      for (const activity of application.activity ?? []) {
        const filters = activity['intent-filter'] ?? [];
        for (const filter of filters) {
          filter.data = filter.data?.filter(
            (data) => !isDevelopmentScheme(data.$['android:scheme']),
          );
        }
        // A link filter left without data would match intents that carry none.
        activity['intent-filter'] = filters.filter(
          (filter) => filter.data === undefined || filter.data.length > 0,
        );
      }
    }
    return config;
  });
}

function withoutIosEntries(config) {
  return withInfoPlist(config, (config) => {
    const plist = config.modResults;
    const urlTypes = (plist.CFBundleURLTypes ?? [])
      .map((type) => ({
        ...type,
        CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter(
          (scheme) => !isDevelopmentScheme(scheme),
        ),
      }))
      .filter((type) => type.CFBundleURLSchemes.length > 0);
    if (urlTypes.length > 0) {
      plist.CFBundleURLTypes = urlTypes;
    } else {
      delete plist.CFBundleURLTypes;
    }

    const services = (plist.NSBonjourServices ?? []).filter(
      (service) => service.toLowerCase().replace(/\.$/, '') !== DEVELOPMENT_CLIENT_BONJOUR_SERVICE,
    );
    if (services.length > 0) {
      plist.NSBonjourServices = services;
    } else {
      delete plist.NSBonjourServices;
    }
    // The app itself never reaches into the local network.
    delete plist.NSLocalNetworkUsageDescription;
    if (plist.NSAppTransportSecurity) {
      delete plist.NSAppTransportSecurity.NSAllowsLocalNetworking;
    }
    return config;
  });
}

module.exports = (config) => withoutIosEntries(withoutAndroidEntries(config));
