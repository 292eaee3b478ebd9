// One app.json, two kinds of native project. A development build (`APP_VARIANT=development`, which
// eas.json's development profile sets) has the development client's entries: its link scheme, and
// on iOS the local network access it finds the development server with. Every other build is a
// release build and has none of them.
const DEVELOPMENT = process.env.APP_VARIANT === 'development';

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    DEVELOPMENT ? 'expo-dev-client' : './plugins/without-development-client',
    ...(config.plugins ?? []),
  ],
});
