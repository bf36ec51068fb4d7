/*
 * Pins down three rules of the config module: which API addresses each build variant accepts, how
 * the variant's name is read, and when a build counts as a sandbox. The first two call plain
 * functions with their inputs, while the sandbox flag is an exported constant and needs the module
 * loaded afresh under a changed environment.
 */
import { appVariant, validateSettings, type AppVariant } from './config';

describe('validateSettings', () => {
  // Returns the list of problems; an empty list means the address is accepted.
  const problemsOf = (url: string, variant: AppVariant) => validateSettings({ API_URL: url }, variant);

  it.each([
    // address, allowed in development, allowed in preview and production
    ['https://api.folheo.com.br/v1', true, true],
    ['http://localhost:8080/v1', true, false],
    ['http://10.0.2.2:8080/v1', true, false],
    ['http://192.168.1.20:8080/v1', true, false],
    ['http://10.1.2.3:8080/v1', true, false],
    ['http://172.20.0.5:8080/v1', true, false],
    ['http://meu-mac.local:8080/v1', true, false],
    ['http://172.32.0.5:8080/v1', false, false],
    ['http://api.folheo.com.br/v1', false, false],
    ['http://192.168.1.20.example.com/v1', false, false],
  ])('%s: development %s, store builds %s', (url, inDevelopment, inStoreBuilds) => {
    expect(problemsOf(url, 'development')).toHaveLength(inDevelopment ? 0 : 1);
    expect(problemsOf(url, 'preview')).toHaveLength(inStoreBuilds ? 0 : 1);
    expect(problemsOf(url, 'production')).toHaveLength(inStoreBuilds ? 0 : 1);
  });

  it('names the setting and the address it refuses', () => {
    expect(problemsOf('http://api.folheo.com.br/v1', 'production')).toEqual([
      'API_URL precisa usar https: http://api.folheo.com.br/v1',
    ]);
    // Text that is no address gets its own message, not the one about https.
    expect(problemsOf('nada', 'development')).toEqual(['API_URL não é um endereço válido: nada']);
  });
});

describe('the build variant', () => {
  // Matching is exact, case included: 'Production' falls back to 'development', as do an empty and
  // an undefined value.
  it.each([
    [undefined, 'development'],
    ['', 'development'],
    ['development', 'development'],
    ['preview', 'preview'],
    ['production', 'production'],
    ['Production', 'development'],
  ])('%p reads as %s', (value, variant) => {
    expect(appVariant(value)).toBe(variant);
  });

  const sandboxWith = (env: Record<string, string>) => {
    // It has to be a copy: Object.assign changes process.env itself, so a mere reference would
    // hold the changes too and restore nothing.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let sandbox: boolean | undefined;
      // The callback runs synchronously, so sandbox is set by the time it is returned.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, read with this environment
        sandbox = (require('./config') as typeof import('./config')).IS_SANDBOX;
      });
      return sandbox;
    } finally {
      process.env = saved;
    }
  };

  it('makes a sandbox of development builds only, unless the flag says otherwise', () => {
    expect(sandboxWith({ EXPO_PUBLIC_APP_VARIANT: 'development' })).toBe(true);
    expect(sandboxWith({ EXPO_PUBLIC_APP_VARIANT: 'preview' })).toBe(false);
    expect(sandboxWith({ EXPO_PUBLIC_APP_VARIANT: 'production' })).toBe(false);
    // The explicit flag wins over the variant, even in production.
    expect(sandboxWith({ EXPO_PUBLIC_APP_VARIANT: 'production', EXPO_PUBLIC_IS_SANDBOX: 'true' })).toBe(true);
  });
});
