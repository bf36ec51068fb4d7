/*
 * Checks what the collector reporter posts for an error, through a fake `post`, and that a failed
 * post stays inside the reporter.
 */
import { createCollectorReporter } from './collectorReporter';

describe('collector crash reporter', () => {
  it('sends errors with the reader, their attributes without secrets, and the lines logged since', async () => {
    const post = jest.fn(async () => undefined);
    const reporter = createCollectorReporter(post);
    reporter.setUserId('mix-1');
    // Names are matched in part and in any case: `auth_token`, `pushToken` and `senha` are
    // dropped, and only `email` stays.
    reporter.setAttributes({ email: 'ana@folheo.dev', auth_token: 'tok-1', pushToken: 'p', senha: 'x' });
    reporter.log('abriu o artigo 42');
    reporter.recordError('Request Error', '500 - Falha');
    reporter.recordError('Request Error', '404 - Não achou');

    expect(post).toHaveBeenNthCalledWith(
      1,
      '/collect/crash',
      expect.objectContaining({
        kind: 'error',
        name: 'Request Error',
        message: '500 - Falha',
        userId: 'mix-1',
        attributes: { email: 'ana@folheo.dev' },
        logs: ['abriu o artigo 42'],
      }),
    );
    // The first report took the logged line with it, so the second carries none.
    expect(post).toHaveBeenNthCalledWith(2, '/collect/crash', expect.objectContaining({ logs: [] }));
  });

  it('drops a report the collector refuses without failing the caller', async () => {
    const post = jest.fn(async () => Promise.reject(new Error('collector answered 500')));
    const reporter = createCollectorReporter(post);
    expect(() => reporter.recordError('Request Error', 'x')).not.toThrow();
    // Lets the rejected post settle, so that its failure is handled within the test.
    await Promise.resolve();
    expect(post).toHaveBeenCalledTimes(1);
  });
});
