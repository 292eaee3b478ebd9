/**
 * The scheme of the app's own links (`korvani://wallet`), the one app.json registers with the
 * system. React Navigation takes `korvani://` as the prefix and reads a link of this scheme with
 * any number of slashes after it.
 */
export const APP_LINK_SCHEME = 'korvani';
