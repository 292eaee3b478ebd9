const { createTransformer: createBabelTransformer } = require('babel-jest');

// A deployer gives the token its own domain by editing TOKEN_DOMAIN in src/config/hosts.ts. With
// TEST_TOKEN_DOMAIN set, the unit suite compiles that file as if they had, so a test that spells
// the default domain instead of reading it from there fails.
const DECLARATION = /^export const TOKEN_DOMAIN = '[^']*';$/m;

function withDomain(source, domain) {
  if (domain === undefined) {
    return source;
  }
  if (!DECLARATION.test(source)) {
    throw new Error(
      'src/config/hosts.ts no longer declares TOKEN_DOMAIN as one quoted string: ' +
        'the suite cannot be run under another domain until jest.token-domain-transform.js follows',
    );
  }
  return source.replace(DECLARATION, `export const TOKEN_DOMAIN = ${JSON.stringify(domain)};`);
}

module.exports = {
  createTransformer(options) {
    const babel = createBabelTransformer(options);
    const domain = process.env.TEST_TOKEN_DOMAIN;
    return {
      ...babel,
      // The edited text is what is compiled and what the cache is keyed on, so a cached compile of
      // one domain never answers for another.
      getCacheKey: (source, path, transformOptions) =>
        babel.getCacheKey(withDomain(source, domain), path, transformOptions),
      process: (source, path, transformOptions) =>
        babel.process(withDomain(source, domain), path, transformOptions),
      processAsync: (source, path, transformOptions) =>
        babel.processAsync(withDomain(source, domain), path, transformOptions),
    };
  },
};
