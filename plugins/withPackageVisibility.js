// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Android 11 and later answer "can open" only for what the app declares it will look for. The help
 * screen's contacts open an e-mail, a telephone number and a WhatsApp chat, so each is declared,
 * beside the browser query the template brings.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[]; packages: string[] }>}
 */
const withPackageVisibility = (config, { schemes, packages }) =>
  withAndroidManifest(config, (cfg) => {
    /** @type {any} The manifest's typings leave out `<queries>`. */
    const manifest = cfg.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    /** @type {{ action: object[]; data: { $: Record<string, string> }[] }[]} */
    const intents = queries.intent ?? [];
    for (const scheme of schemes) {
      const known = intents.some((intent) => intent.data?.some((d) => d.$['android:scheme'] === scheme));
      if (!known) {
        intents.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    /** @type {{ $: Record<string, string> }[]} */
    const names = queries.package ?? [];
    for (const name of packages) {
      if (!names.some((p) => p.$['android:name'] === name)) names.push({ $: { 'android:name': name } });
    }
    queries.intent = intents;
    queries.package = names;
    manifest.queries = [queries, ...(manifest.queries?.slice(1) ?? [])];
    return cfg;
  });

module.exports = { withPackageVisibility };
