/*
 * Checks the two fixed-size ads through the slot they share, with the fake ad service recording
 * each request. A test renders an ad, reads the holder's style or the recorded request, and fires
 * the request's load callback itself, so the states before and after loading can be compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAds } from '../platform/ads/fake';
import { AdBanner } from './AdBanner';
import { HOME_AD_UNIT } from './adUnits';
import { MediumRectangleAd } from './MediumRectangleAd';

// The ad service stands in as a view that loads when the test says so.
jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/fake'));

function holderBox() {
  const style = StyleSheet.flatten(screen.getByTestId('ad-slot').props.style);
  return { height: style.height, marginBottom: style.marginBottom };
}

describe('ad slots', () => {
  // The holder is twice the spacing plus the ad: 2 × 20 + 50 = 90 for the spaced banner, 50
  // without spacing. The bottom margin of 5 applies only when there is no spacing.
  it.each([
    ['banner with spacing 20', () => <AdBanner adUnitID={HOME_AD_UNIT} spacing={20} />, 90, 0, 'banner'],
    ['banner without spacing', () => <AdBanner adUnitID={HOME_AD_UNIT} />, 50, 5, 'banner'],
    [
      'medium rectangle',
      () => <MediumRectangleAd adUnitID="/21800000/folheo/RevistaNova/article" />,
      250,
      5,
      'mediumRectangle',
    ],
  ])('%s keeps its holder size from request to load', (_name, slot, height, marginBottom, size) => {
    render(slot());
    expect(holderBox()).toEqual({ height, marginBottom });
    expect(screen.getByTestId('ad-placeholder')).toBeTruthy();
    expect(fakeAds.requests[0]).toMatchObject({ size, testDeviceIds: [] });

    // Loading must only remove the placeholder; the same box is measured again afterwards.
    act(() => fakeAds.requests[0].onLoaded?.());

    expect(screen.queryByTestId('ad-placeholder')).toBeNull();
    expect(holderBox()).toEqual({ height, marginBottom });
  });

  it('asks for the home unit of the network', () => {
    render(<AdBanner adUnitID={HOME_AD_UNIT} eventProps={{ Magazine: 'Rota' }} />);
    expect(fakeAds.requests[0]).toMatchObject({ unitId: '/21800000/folheo/home', size: 'banner' });
  });

  it('places the placeholder where the ad will be, below the spacing', () => {
    render(<AdBanner adUnitID={HOME_AD_UNIT} spacing={20} />);
    // 20 of spacing plus the slot's offset of 5.
    expect(StyleSheet.flatten(screen.getByTestId('ad-placeholder').props.style).top).toBe(25);
  });
});
