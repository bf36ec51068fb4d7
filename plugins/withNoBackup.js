// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'folheo_data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');

/**
 * Nothing of the app leaves the device in a backup: the session sits in the secure store (its keys
 * cannot be restored elsewhere anyway), and downloads and covers can be fetched again. `allowBackup`
 * off stops cloud backups; since Android 12 a device-to-device transfer ignores it, so the data
 * extraction rules exclude every domain from both.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNoBackup = (config) => {
  config = withAndroidManifest(config, (cfg) => {
    const application = cfg.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    /** @type {Record<string, string | undefined>} */
    const attributes = application.$;
    attributes['android:allowBackup'] = 'false';
    delete attributes['android:fullBackupContent'];
    attributes['android:dataExtractionRules'] = `@xml/${RULES}`;
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const folder = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(
        path.join(folder, `${RULES}.xml`),
        `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`,
      );
      return cfg;
    },
  ]);
};

module.exports = { withNoBackup };
