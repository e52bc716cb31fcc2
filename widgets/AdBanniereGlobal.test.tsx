/*
 * Checks which of two views the banner slot draws for each ad mode. Each test renders it in the
 * real state holders with a chosen pub value, so the slot reads its mode just as it does in a
 * page.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { settings } from '../config/settings';
import type { AdMode } from '../core/types';
import { renderWithState } from '../test/renderWithState';
import { AdBanniereGlobal } from './AdBanniereGlobal';

describe('AdBanniereGlobal', () => {
  it('shows the banner of the configured unit while ads are on', () => {
    renderWithState(<AdBanniereGlobal />, { pub: 'avec' });
    const banner = screen.getByTestId('banner-ad');
    // The slot itself passes only the unit id; the non-personalized request option is added below
    // it, by ads.Banner.
    expect(banner.props.unitProps).toMatchObject({
      unitId: settings.bannerUnitId,
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    expect(screen.queryByTestId('banner-strip')).toBeNull();
  });

  it.each<[AdMode | null]>([['sans'], [null]])('shows only the 20-high strip for pub %j', (pub) => {
    renderWithState(<AdBanniereGlobal />, { pub });
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('banner-strip').props.style)).toMatchObject({ height: 20 });
  });

  it('follows a change of the ad mode', () => {
    // Starting from null takes the slot through all three modes: strip, then banner, then strip
    // again.
    const { state } = renderWithState(<AdBanniereGlobal />, { pub: null });
    act(() => state().setPub('avec'));
    expect(screen.getByTestId('banner-ad')).toBeOnTheScreen();
    act(() => state().setPub('sans'));
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(screen.getByTestId('banner-strip')).toBeOnTheScreen();
  });
});
