// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * A development build talks to the reference back end on the developer's computer, over http.
 * Store builds keep Android's default: no clear-text traffic at all.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ development: boolean }>}
 */
const withDevelopmentNetwork = (config, { development }) =>
  withAndroidManifest(config, (cfg) => {
    const application = cfg.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    /** @type {Record<string, string | undefined>} */
    const attributes = application.$;
    if (development) attributes['android:usesCleartextTraffic'] = 'true';
    else delete attributes['android:usesCleartextTraffic'];
    return cfg;
  });

module.exports = { withDevelopmentNetwork };
