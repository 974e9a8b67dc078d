// Gives the Android HTTP client its own connect, write and read limits.
// XHR knows only one overall limit, so without this a black-holed network
// keeps a shopper waiting for the whole of it before the offline fallback;
// the JS overall limit stays in force as the outer bound (OkHttp's call
// time-out, set per request).
const { withMainApplication } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import java.util.concurrent.TimeUnit',
].join('\n');

function factory({ connect, write, read }) {
  return [
    '    OkHttpClientProvider.setOkHttpClientFactory(OkHttpClientFactory {',
    '      OkHttpClientProvider.createClientBuilder(applicationContext)',
    `        .connectTimeout(${connect}, TimeUnit.SECONDS)`,
    `        .writeTimeout(${write}, TimeUnit.SECONDS)`,
    `        .readTimeout(${read}, TimeUnit.SECONDS)`,
    '        .build()',
    '    })',
  ].join('\n');
}

function addOkHttpTimeouts(src, limits) {
  let out = mergeContents({
    tag: 'okhttp-timeouts-imports',
    src,
    newSrc: IMPORTS,
    anchor: /^import com\.facebook\.react\.ReactApplication$/m,
    offset: 1,
    comment: '//',
  }).contents;
  out = mergeContents({
    tag: 'okhttp-timeouts-factory',
    src: out,
    newSrc: factory(limits),
    anchor: /^\s*super\.onCreate\(\)\s*$/m,
    offset: 1,
    comment: '//',
  }).contents;
  return out;
}

module.exports = function withOkHttpTimeouts(config, limits = { connect: 12, write: 20, read: 25 }) {
  return withMainApplication(config, (cfg) => {
    if (cfg.modResults.language !== 'kt') {
      throw new Error('with-okhttp-timeouts: MainApplication is expected in Kotlin');
    }
    cfg.modResults.contents = addOkHttpTimeouts(cfg.modResults.contents, limits);
    return cfg;
  });
};
module.exports.addOkHttpTimeouts = addOkHttpTimeouts;
