// The icons of the "Global" and "Saison" tabs: a picture by language and focus.
import React from 'react';
import { Image } from 'react-native';
import { useCountry } from '../core/state';
import { tabPicture, type Tab } from './tabPicture';

function TabIcon({ tab, focused }: { tab: Tab; focused: boolean }) {
  const { country } = useCountry();
  const { source, width, height } = tabPicture(tab, country, focused);
  // The tab button around the picture carries the tab's name.
  return (
    <Image
      source={source}
      style={{ width, height }}
      resizeMode="contain"
      testID={`tab-icon-${tab}`}
      accessible={false}
    />
  );
}

// Lower-case names: the tab container calls these as its icon functions.
export function globalImage({ focused }: { focused: boolean }) {
  return <TabIcon tab="Global" focused={focused} />;
}

export function saisonImage({ focused }: { focused: boolean }) {
  return <TabIcon tab="Saison" focused={focused} />;
}
