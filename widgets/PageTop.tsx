// The top of every statistics page, aligned right: the banner slot, then the refresh bar. An
// answer that redraws the page leaves it as it is unless the refresh bar's state changed.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdBanniereGlobal } from './AdBanniereGlobal';
import { RefreshDate } from './RefreshDate';

export const PageTop = memo(function PageTop({ refresh, action }: { refresh: boolean; action: () => void }) {
  return (
    <View style={styles.bar}>
      <AdBanniereGlobal />
      <RefreshDate refresh={refresh} action={action} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    alignItems: 'flex-end',
  },
});
