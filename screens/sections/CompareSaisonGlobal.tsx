// Placeholder until the section is built.
import React from 'react';
import { Text } from 'react-native';

export function CompareSaisonGlobal() {
  return <Text>CompareSaisonGlobal</Text>;
}
