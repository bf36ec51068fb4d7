/**
 * @jest-environment node
 */
// Node's environment, so the ad request really crosses a socket to the recording server.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../../test/recordingServer';
import { fakeLinks as links } from '../links/fake';
import { HouseAdBanner } from './HouseAdBanner';

/**
 * The server's port is known only once it listens, so this starts empty and beforeAll fills it.
 * The "mock" prefix is what lets the hoisted jest.mock factory refer to it.
 */
let mockOrigin = '';
jest.mock('../../lib/config', () => ({
  // A getter, so the banner reads the origin at the time of its request; a plain value would be
  // fixed while still empty.
  get CLOUD_FUNCTIONS() {
    return mockOrigin;
  },
}));
jest.mock('../links', () => jest.requireActual('../links/fake'));

let server: Server;
let requests: string[] = [];
/**
 * The body sent back for every request; each test sets it before rendering.
 */
let answer: unknown = null;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    requests.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(answer));
  });
  // Port 0 makes the system pick a free one, which the next line reads back.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  mockOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  globalThis.fetch = nodeFetch;
});

afterAll(() => {
  globalThis.fetch = realFetch;
  return new Promise<void>((ok) => server.close(() => ok()));
});

beforeEach(() => {
  requests = [];
});

describe('house ad banner', () => {
  it('asks the ad server by unit and size, draws the creative at the slot size, and opens its target', async () => {
    answer = {
      image: `${mockOrigin}/img/ad.png`,
      click: 'https://anunciante.folheo.dev/oferta',
      width: 640,
      height: 100,
    };
    const onLoaded = jest.fn();
    const onOpened = jest.fn();
    render(
      <HouseAdBanner
        unitId="/21800000/folheo/home"
        size="banner"
        testDeviceIds={[]}
        onLoaded={onLoaded}
        onOpened={onOpened}
      />,
    );

    const image = await screen.findByLabelText('Publicidade');
    // The slashes of the unit are escaped to %2F, and the size is the slot's 320x50, whatever the
    // creative's 640x100.
    expect(requests).toEqual(['/ads/creative?unit=%2F21800000%2Ffolheo%2Fhome&size=320x50']);
    // The answer alone does not count as loaded: onLoaded waits for the image's own load event,
    // fired below.
    expect(onLoaded).not.toHaveBeenCalled();

    const picture = screen.getByTestId('house-ad-image');
    expect(picture.props.source).toEqual({ uri: `${mockOrigin}/img/ad.png` });
    expect(picture.props.style).toEqual({ width: 320, height: 50 });
    fireEvent(picture, 'load');
    expect(onLoaded).toHaveBeenCalledTimes(1);

    fireEvent.press(image);
    // onOpened runs only after the openURL promise resolves, so it is not yet called when the
    // press returns.
    await waitFor(() => expect(onOpened).toHaveBeenCalledTimes(1));
    expect(links.openURL).toHaveBeenCalledWith('https://anunciante.folheo.dev/oferta');
  });

  it('never hands a script address to the link handler', async () => {
    // Parsing turns this click into null but keeps the image, so the ad is drawn with its press
    // disabled.
    answer = { image: `${mockOrigin}/img/ad.png`, click: 'javascript:alert(1)' };
    render(<HouseAdBanner unitId="/21800000/folheo/home" size="mediumRectangle" testDeviceIds={[]} />);
    fireEvent.press(await screen.findByLabelText('Publicidade'));
    expect(requests[0]).toContain('size=300x250');
    expect(links.openURL).not.toHaveBeenCalled();
  });

  it('asks once for the banners of one unit and size on screen together, and again for the next view', async () => {
    answer = { image: `${mockOrigin}/img/ad.png`, click: null };
    const banner = (key: string, size: 'banner' | 'mediumRectangle' = 'banner') => (
      <HouseAdBanner key={key} unitId="/21800000/folheo/home" size={size} testDeviceIds={[]} />
    );
    // Banners a, b and c share the 320x50 address and d has its own, so four banners make two
    // requests.
    const view = render(<>{[banner('a'), banner('b'), banner('c'), banner('d', 'mediumRectangle')]}</>);
    await waitFor(() => expect(screen.getAllByTestId('house-ad-image')).toHaveLength(4));
    // Sorted because the two requests may reach the server in either order.
    expect(requests.sort()).toEqual([
      '/ads/creative?unit=%2F21800000%2Ffolheo%2Fhome&size=300x250',
      '/ads/creative?unit=%2F21800000%2Ffolheo%2Fhome&size=320x50',
    ]);

    // A banner drawn later in the same view shares the answer too.
    view.rerender(<>{[banner('a'), banner('b'), banner('c'), banner('e')]}</>);
    // Its answer is already in, so it arrives in this very turn, outside any act() of the rerender.
    await act(() => new Promise((ok) => setTimeout(ok, 20)));
    await waitFor(() => expect(screen.getAllByTestId('house-ad-image')).toHaveLength(4));
    // Dropping d releases the 300x250 request, while e joins the 320x50 one still held by a, b and
    // c, so nothing new is sent.
    expect(requests).toHaveLength(2);

    // Unmounting releases the last holders and the shared answer is forgotten, so f sends the
    // third request.
    view.unmount();
    render(banner('f'));
    await screen.findByTestId('house-ad-image');
    expect(requests).toHaveLength(3);
  });

  it('leaves the slot empty when the answer has no usable picture', async () => {
    answer = { image: 'file:///etc/passwd' };
    const onLoaded = jest.fn();
    render(
      <HouseAdBanner unitId="/21800000/folheo/home" size="banner" testDeviceIds={[]} onLoaded={onLoaded} />,
    );
    await waitFor(() => expect(requests).toHaveLength(1));
    // Give the answer time to arrive and be read.
    await new Promise((ok) => setTimeout(ok, 50));
    // The label sits on the pressable, which is drawn only when there is an ad; checked before the
    // delay, this would pass even for a good creative.
    expect(screen.queryByLabelText('Publicidade')).toBeNull();
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
