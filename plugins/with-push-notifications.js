// Android parts of push notifications that no library writes for us: the
// small notification icon as a drawable, and Firebase's defaults for messages
// the system shows while the app is in the background (same icon, same channel).
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// A white "K" on transparent ground: Android draws small icons as a mask.
const ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
  <path
      android:fillColor="#FFFFFFFF"
      android:pathData="M6,3h3v7.6L15.6,3h3.7l-6.6,7.4L19.5,21h-3.7l-5.1,-8.3L9,14.6V21H6z" />
</vector>
`;

function setMeta(application, name, attrs) {
  const list = (application['meta-data'] ??= []);
  const entry = { $: { 'android:name': name, ...attrs } };
  const i = list.findIndex((m) => m.$['android:name'] === name);
  if (i >= 0) list[i] = entry;
  else list.push(entry);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ icon: string; channelId: string }>} */
function withPushAndroid(config, { icon, channelId }) {
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${icon}.xml`), ICON_XML);
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    // The messaging library declares both with build-time placeholders; ours win.
    setMeta(application, 'com.google.firebase.messaging.default_notification_icon', {
      'android:resource': `@drawable/${icon}`,
    });
    setMeta(application, 'com.google.firebase.messaging.default_notification_channel_id', {
      'android:value': channelId,
      'tools:replace': 'android:value',
    });
    return c;
  });
}

module.exports = withPushAndroid;
