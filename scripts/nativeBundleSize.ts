/**
 * The phones' bundles: what `expo export` makes for Android and iOS (Hermes bytecode, as an update ships it), and
 * from a second export as plain JavaScript with source maps, the packages they hold. None of NATIVE_NEVER may be
 * among them, however small: the side menu slides with React Native's own animations, and the worklet runtime
 * they would bring is close to a quarter of a phone's bundle. Sizes are deterministic; CI checks this like a test.
 *
 *   npm run size:native
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { largestPackages, packagesOf } from './bundleSize.ts';
import { buildEnv, ROOT } from './webBuild.ts';

const NATIVE_NEVER = ['react-native-reanimated', 'react-native-worklets'];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function exportBundle(platform: string, out: string, extra: string[]): string {
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out, ...extra], {
    cwd: ROOT,
    env: buildEnv(),
    stdio: 'ignore',
  });
  const dir = join(out, '_expo', 'static', 'js', platform);
  const file = readdirSync(dir).find((f) => /\.(hbc|js)$/.test(f));
  if (!file) throw new Error(`no ${platform} bundle in ${dir}`);
  return join(dir, file);
}

const work = mkdtempSync(join(tmpdir(), 'folheo-native-size-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const shipped = exportBundle(platform, join(work, platform), []);
    const plain = exportBundle(platform, join(work, `${platform}-js`), ['--no-bytecode', '--source-maps']);
    const held = packagesOf(plain);
    const total = [...held.values()].reduce((sum, bytes) => sum + bytes, 0);
    console.log(
      `${platform}: ${statSync(shipped).size} bytes of bytecode (${kb(statSync(shipped).size)}); ` +
        `${kb(statSync(plain).size)} as JavaScript`,
    );
    const present = NATIVE_NEVER.filter((name) => held.has(name));
    if (present.length > 0) {
      for (const name of present)
        console.error(`  ${name}: ${kb(held.get(name)!)} in the ${platform} bundle`);
      failed = true;
    }
    console.log('  Largest parts (raw bytes of generated JavaScript):');
    for (const p of largestPackages(plain, 8))
      console.log(
        `  ${kb(p.bytes).padStart(10)}  ${((p.bytes / total) * 100).toFixed(1).padStart(5)} %  ${p.name}`,
      );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failed) {
  console.error(
    `\n${NATIVE_NEVER.join(', ')} are not for this app's phones: find what brought them and go without it.`,
  );
  process.exit(1);
}
console.log(`None of ${NATIVE_NEVER.join(', ')} in the phones' bundles.`);
