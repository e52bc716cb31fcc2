/*
 * Checks which of two things the ad slot draws for a given ad mode, and how wide an ad it asks
 * for. Each test renders the widget with a chosen `pub`, then looks for the test ids of the banner
 * and the strip. The width cases also resize the device first, and the last test changes the mode
 * while the widget stays mounted.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { settings } from '../config/settings';
import type { AdMode } from '../core/types';
import { renderWithState } from '../test/renderWithState';
import { AdBanniereGlobal } from './AdBanniereGlobal';

describe('AdBanniereGlobal', () => {
  it('shows the banner of the configured unit while ads are on', () => {
    renderWithState(<AdBanniereGlobal />, { pub: 'avec' });
    const banner = screen.getByTestId('banner-ad');
    expect(banner.props.unitProps).toMatchObject({
      unitId: settings.bannerUnitId,
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    expect(screen.queryByTestId('banner-strip')).toBeNull();
  });

  describe('on screens of several widths', () => {
    // Read while the tests are being declared, before a case has changed the size. Dimensions
    // outlives a single test, so the size is put back after each case.
    const phone = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    afterEach(() => act(() => Dimensions.set(phone)));

    // A phone's banner spans it; on a tablet or an unfolded phone the app's column is 480 wide,
    // and a banner sized to the screen would be cut by the column's edges.
    it.each([
      ['a phone', 360, 360],
      ['a tablet held sideways', 1280, 480],
      ['an unfolded phone', 673, 480],
    ])('is requested at the column width on %s (%d wide)', (_name, screenWidth, expected) => {
      const size = { width: screenWidth, height: 800, scale: 2, fontScale: 1 };
      // Set before rendering, so that the first request already has the right width. The expected
      // value is the smaller of the screen width and 480: 360 stays 360, while 673 gives 480.
      act(() => Dimensions.set({ window: size, screen: size }));
      renderWithState(<AdBanniereGlobal />, { pub: 'avec' });
      const banner = screen.getByTestId('banner-ad');
      expect(banner.props.unitProps.width).toBe(expected);
      expect(StyleSheet.flatten(banner.props.style).width).toBe(expected);
    });
  });

  it.each<[AdMode | null]>([['sans'], [null]])('shows only the 20-high strip for pub %j', (pub) => {
    renderWithState(<AdBanniereGlobal />, { pub });
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('banner-strip').props.style)).toMatchObject({ height: 20 });
  });

  // Starts from null, the value before the stored mode is read, so the first step is the banner
  // replacing the strip on a mounted widget.
  it('follows a change of the ad mode', () => {
    const { state } = renderWithState(<AdBanniereGlobal />, { pub: null });
    act(() => state().setPub('avec'));
    expect(screen.getByTestId('banner-ad')).toBeOnTheScreen();
    act(() => state().setPub('sans'));
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(screen.getByTestId('banner-strip')).toBeOnTheScreen();
  });
});
