// The busy indicator drawn in place of a value that is loading.
import React from 'react';
import { ActivityIndicator } from 'react-native';

export function Busy({ size = 'small' }: { size?: 'small' | 'large' }) {
  return <ActivityIndicator size={size} color="#F9EE08" accessibilityLabel="loading" testID="busy" />;
}
