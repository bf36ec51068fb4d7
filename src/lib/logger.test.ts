/*
 * Checks that secrets are masked in texts and in errors before logging, and that the console
 * switch silences every level used here.
 */
import { redactSecrets } from './secrets';
import { loggableError } from './logger';

describe('what a failure may show in the log', () => {
  it('masks tokens, PINs and passwords in addresses', () => {
    expect(redactSecrets('GET /account?auth_token=abc123&app_id=x /v?msisdn=1&pin=4321 password=s3nha')).toBe(
      'GET /account?auth_token=***&app_id=x /v?msisdn=1&pin=*** password=***',
    );
  });

  it('keeps the message and status of a request error and drops its request record', () => {
    const error = Object.assign(new Error('Request failed for /account?auth_token=tok-9'), {
      config: { url: '/account?auth_token=tok-9', headers: { Authorization: 'Basic x' } },
      response: { status: 401, data: { message: 'expired' } },
    });
    const shown = loggableError(error) as Error;
    expect(shown.message).toBe('Request failed for /account?auth_token=*** (status 401)');
    // The stack is added by hand because `JSON.stringify` skips an error's message and stack, and
    // a stack usually repeats the message.
    expect(JSON.stringify(shown) + String(shown.stack)).not.toContain('tok-9');
    expect(shown).not.toHaveProperty('config');
  });
});

describe('a release build on a phone', () => {
  it('writes nothing to the console, while the logger keeps its interface', () => {
    const spies = (['debug', 'log', 'warn', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    // The logger imported above is already bound to the real switch. A fresh registry, with the
    // mock registered before the require, makes this copy read `false`.
    jest.isolateModules(() => {
      jest.doMock('./consoleOutput', () => ({ CONSOLE_OUTPUT: false }));
      const { log, logError } = jest.requireActual<typeof import('./logger')>('./logger');
      log.error('falhou');
      log.info('aconteceu');
      logError(new Error('x'));
    });
    // Checked before the spies are restored, since `mockRestore` also clears their recorded calls.
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    spies.forEach((spy) => spy.mockRestore());
  });
});
