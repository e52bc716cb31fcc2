// Placeholder until the section is built.
import React from 'react';
import { Text } from 'react-native';

export function CompareSaisonGlobalLtm() {
  return <Text>CompareSaisonGlobalLtm</Text>;
}
