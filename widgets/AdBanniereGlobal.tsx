// The banner slot of the content pages: an ad banner while ads are on, else a thin empty strip.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { usePub } from '../core/state';
import { settings } from '../config/settings';
import { ads } from '../platform/ads';
import { useColumnWidth } from '../platform/ui/columnWidth';

export function AdBanniereGlobal() {
  const { pub } = usePub();
  // The banner is as wide as the app's column: one sized to the screen would be cut at its sides.
  const width = useColumnWidth();
  // Before the stored ad mode is read, pub is null: no banner until the user is known to have ads.
  if (pub === 'avec') return <ads.Banner unitId={settings.bannerUnitId} width={width} />;
  return <View style={styles.strip} testID="banner-strip" />;
}

const styles = StyleSheet.create({
  strip: {
    height: 20,
  },
});
