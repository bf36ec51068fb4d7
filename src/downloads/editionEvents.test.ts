/*
 * Checks the event that editionEvent builds, once with every field filled and once with most of
 * them missing; nothing is sent.
 */
import { editionEvent } from './editionEvents';

jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../services/api', () => ({ issueEventRequest: jest.fn() }));

const edition = { product_id: 'ed-1', magazine_title: 'Rota', title: { rendered: 'Edição 1' } };

describe('the usage event of an edition', () => {
  it('names the reader, the device, the tab and the edition', () => {
    const user = {
      mixpanel_id: 'u-1',
      email: 'a@b.c',
      subscription_status: 'active',
      subscription: { type: 'FOLHEO' },
    };
    // The time is passed in so that the result is fixed: 1700000000900 ms becomes 1700000000 whole
    // seconds, cut rather than rounded up.
    expect(editionEvent(edition, user, 'DownloadsTab', 'download_complete', 1700000000900)).toEqual({
      userId: 'u-1',
      email: 'a@b.c',
      subscriptionStatus: 'active',
      subscriptionType: 'FOLHEO',
      origin: expect.any(String),
      operationalSystem: expect.any(String),
      deviceType: expect.any(String),
      createdAt: '1700000000',
      tab: 'DownloadsTab',
      title: 'Edição 1',
      issueName: 'ed-1',
      magazine: 'Rota',
      eventType: 'download_complete',
    });
  });

  it('leaves out what a guest and a bare edition have no value for', () => {
    // The numeric id 7 becomes the text "7"; the null tab and the missing title, magazine and user
    // fields leave no key at all.
    const event = editionEvent({ product_id: 7 }, {}, null, 'open', 0);
    expect(Object.keys(event).sort()).toEqual(
      ['createdAt', 'deviceType', 'eventType', 'issueName', 'operationalSystem', 'origin'].sort(),
    );
    expect(event.issueName).toBe('7');
  });
});
