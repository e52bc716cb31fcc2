// Placeholder until the screen is built.
import React from 'react';
import { Text } from 'react-native';

export function CompareAcceuil() {
  return <Text>CompareAcceuil</Text>;
}
