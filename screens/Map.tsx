// Placeholder until the screen is built.
import React from 'react';
import { Text } from 'react-native';

export function Map() {
  return <Text>Map</Text>;
}
