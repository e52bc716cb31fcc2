// Placeholder until the screen is built.
import React from 'react';
import { Text } from 'react-native';

export function Accueil() {
  return <Text>Accueil</Text>;
}
