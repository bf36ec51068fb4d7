/**
 * @jest-environment node
 */
import { nodeFetch, startRecordingServer, type RecordingServer } from '../test/recordingServer';

// Jest lifts these calls above the imports, so the fakes stand in before anything loads the
// platform modules.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));

let server: RecordingServer;
let freshPdfAddress: typeof import('./issueDownload').freshPdfAddress;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startRecordingServer();
  // `doMock` is not lifted to the top of the file, so it can use the address the server got on
  // starting. It must run before `issueDownload` is loaded below, or the API code would already
  // hold the real `API_URL`.
  jest.doMock('../lib/config', () => ({
    ...jest.requireActual('../lib/config'),
    API_URL: `${server.url}/v1`,
  }));
  // Only `issueDownload` itself is forced to be the real module; what it imports still goes
  // through the mocks.
  ({ freshPdfAddress } = jest.requireActual('./issueDownload'));
  globalThis.fetch = nodeFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => server.reset());

const edition = { product_id: 'ed-1', content_id: 55, pdf: 'https://cdn.test/pdf/ed-1.pdf?sig=old' };

describe("a download's fresh address", () => {
  it("is the PDF of the edition's record fetched anew", async () => {
    server.respond(() => ({ json: { ...edition, pdf: 'https://cdn.test/pdf/ed-1.pdf?sig=new' } }));
    await expect(freshPdfAddress(edition)).resolves.toBe('https://cdn.test/pdf/ed-1.pdf?sig=new');
    expect(server.requests.map((request) => request.path)).toEqual(['/v1/magazines/issue']);
    // `content_id` wins over `product_id`, so the query asks for 55 and not for "ed-1".
    expect(server.requests[0].query).toContain('meta_key=content_id&meta_value=55');
  });

  // A null `pdf` fails the check for a non-empty string. In neither case may the old signed
  // address of `edition` come back.
  it.each([
    ['an edition the server no longer knows', []],
    ['a record without a PDF', { ...edition, pdf: null }],
  ])('is none for %s', async (_what, json) => {
    server.respond(() => ({ json }));
    await expect(freshPdfAddress(edition)).resolves.toBeNull();
  });
});
