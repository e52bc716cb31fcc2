// The banner slot of the content pages: an ad banner while ads are on, else a thin empty strip.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { usePub } from '../core/state';
import { settings } from '../config/settings';
import { ads } from '../platform/ads';

export function AdBanniereGlobal() {
  const { pub } = usePub();
  // Before the stored ad mode is read, pub is null: no banner until the user is known to have ads.
  if (pub === 'avec') return <ads.Banner unitId={settings.bannerUnitId} />;
  return <View style={styles.strip} testID="banner-strip" />;
}

const styles = StyleSheet.create({
  strip: {
    height: 20,
  },
});
