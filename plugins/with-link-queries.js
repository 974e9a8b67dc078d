// Android 11 and later hide other apps from ours unless the manifest names the
// intents we hand over: the dialler (tel:), a maps app (geo:) and web pages
// (https, for the in-app browser view and store map links).
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'geo', 'https'];

const intentFor = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const schemeOf = (intent) => intent?.data?.[0]?.$?.['android:scheme'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withLinkQueries(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    for (const scheme of SCHEMES)
      if (!intents.some((i) => schemeOf(i) === scheme)) intents.push(intentFor(scheme));
    return c;
  });
}

module.exports = withLinkQueries;
