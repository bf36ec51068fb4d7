/*
 * Exercises the remote settings without a network or real time. Each test builds its own config
 * over a stubbed fetch and a hand-moved clock, then reads the results back through `getAll`.
 * Together they cover layering over defaults, flag parsing, the cache windows and failed fetches.
 */
import { createDocumentRemoteConfig } from './documentRemoteConfig';

function setup(document: unknown, status = 200) {
  let time = 1_000_000;
  // Held in an object so a test can swap the served document after the config is built.
  const answer = { current: document };
  const fetchDocument = jest.fn(async () => ({
    ok: status >= 200 && status < 300,
    status,
    json: async () => answer.current,
  }));
  const config = createDocumentRemoteConfig('https://config.test/remote-config', fetchDocument, () => time);
  return { config, fetchDocument, answer, advance: (ms: number) => (time += ms) };
}

const values = (all: Record<string, { asString(): string; asBoolean(): boolean }>) =>
  Object.fromEntries(Object.entries(all).map(([k, v]) => [k, [v.asString(), v.asBoolean()]]));

describe('remote settings from the back end document', () => {
  it('lays the fetched values over the defaults once activated', async () => {
    // The nested entry is not a flat value, so it must be missing from the final comparison.
    const { config } = setup({ folheo_min_version: '1.0.0', folheo_maintenance: 'true', nested: { no: 1 } });
    await config.setDefaults({
      folheo_min_version: '2.0.0',
      folheo_maintenance: false,
      folheo_maintenance_message: 'M',
    });
    await config.fetch(1800);
    // A plain fetch only stores the document: the default 2.0.0 still shows until activation.
    expect(values(config.getAll()).folheo_min_version).toEqual(['2.0.0', false]);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(values(config.getAll())).toEqual({
      folheo_min_version: ['1.0.0', false],
      folheo_maintenance: ['true', true],
      folheo_maintenance_message: ['M', false],
    });
  });

  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['false', false],
    [false, false],
    ['yes please', false],
  ])('reads the flag %j as %s', async (flag, expected) => {
    const { config } = setup({ folheo_maintenance: flag });
    await config.fetchAndActivate();
    expect(config.getAll().folheo_maintenance.asBoolean()).toBe(expected);
  });

  it('asks the server again only after the minimum interval or the cache expiry', async () => {
    const { config, fetchDocument, advance, answer } = setup({ folheo_maintenance: false });
    await config.setConfigSettings({ minimumFetchIntervalMillis: 3_600_000 });
    await config.fetch(1800);
    // Activates the copy fetched just above; being within the one-hour minimum, it sends no second
    // request.
    await config.fetchAndActivate();
    expect(fetchDocument).toHaveBeenCalledTimes(1);

    answer.current = { folheo_maintenance: true };
    // 1,799 s is one second short of the 1,800 s expiry; the next advance brings the age to 1,801
    // s and forces a request.
    advance(1_799_000);
    await config.fetch(1800);
    expect(fetchDocument).toHaveBeenCalledTimes(1);
    advance(2000);
    await config.fetch(1800);
    expect(fetchDocument).toHaveBeenCalledTimes(2);
    // The second document is fresh, so this only activates it and the flag turns true.
    await config.fetchAndActivate();
    expect(fetchDocument).toHaveBeenCalledTimes(2);
    expect(config.getAll().folheo_maintenance.asBoolean()).toBe(true);
  });

  it.each([
    ['an error status', { a: 1 }, 503],
    ['a document that is not an object', ['folheo_maintenance'], 200],
  ])('fails the fetch on %s, keeping the defaults', async (_what, document, status) => {
    const { config } = setup(document, status);
    await config.setDefaults({ folheo_maintenance: false });
    // An array passes a bare `typeof` object check, so this case needs the separate array test in
    // the reader.
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(values(config.getAll())).toEqual({ folheo_maintenance: ['false', false] });
  });
});
