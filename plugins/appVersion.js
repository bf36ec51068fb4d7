// @ts-check
/**
 * The phone builds' store numbers, derived from the one version source (config/app-version.json):
 * `version` is what readers see, `build` counts the store uploads of that version from 1. Each of
 * minor, patch and build goes up to 99, so a later version always has the larger number, as both
 * stores require.
 *
 * @param {string} version
 * @param {number} build
 * @returns {{ versionCode: number; buildNumber: string }}
 */
function buildNumbers(version, build) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`app version must read major.minor.patch, got ${version}`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`app version ${version} is out of range`);
  if (!Number.isInteger(build) || build < 1 || build > 99) {
    throw new Error(`app build must be a whole number from 1 to 99, got ${build}`);
  }
  const versionCode = ((major * 100 + minor) * 100 + patch) * 100 + build;
  // Android's largest versionCode.
  if (versionCode > 2_100_000_000) throw new Error(`app version ${version} is out of range`);
  return { versionCode, buildNumber: String(versionCode) };
}

module.exports = { buildNumbers };
