// Placeholder until the section is built.
import React from 'react';
import { Text } from 'react-native';

export function SoloSaisonGlobalLtm() {
  return <Text>SoloSaisonGlobalLtm</Text>;
}
