import { DEFAULTS } from '../../config/defaults.ts';

/** The back end's answer to an app call, with the app's credential. */
async function api<T>(base: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: DEFAULTS.API_AUTH,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * The addresses of an article of the day's highlights and of an edition of the first magazine, as a reader would
 * come to them in the back end's catalogue: `/article?id=…` and `/edition?id=…`.
 */
export async function demoAddresses(base: string): Promise<{ article: string; edition: string }> {
  const { auth_token: token } = await api<{ auth_token: string }>(base, '/v1/login', {});
  const sections = await api<{ articles: { id: number }[] }[]>(base, `/v1/highlights?auth_token=${token}`);
  const article = sections.flatMap((s) => s.articles)[0]?.id;
  const { titles } = await api<{ titles: { magazine_href: string }[] }>(
    base,
    `/v1/magazines?auth_token=${token}&thumbnail_hd=true`,
  );
  const href = titles[0]?.magazine_href;
  if (!article || !href) throw new Error('The catalogue has no article or magazine');
  const editions = await api<{ product_id: string }[]>(
    base,
    `/v1/magazines/issues?magazine_hrefs=${encodeURIComponent(href)}&auth_token=${token}`,
  );
  const edition = editions[0]?.product_id;
  if (!edition) throw new Error(`${href} has no edition`);
  return { article: `/article?id=${article}`, edition: `/edition?id=${encodeURIComponent(edition)}` };
}
