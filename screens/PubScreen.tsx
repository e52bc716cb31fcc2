// Placeholder until the screen is built.
import React from 'react';
import { Text } from 'react-native';

export function PubScreen() {
  return <Text>PubScreen</Text>;
}
