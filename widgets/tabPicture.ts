// Which picture a tab icon of the statistics sections draws, by tab, language and focus.
import type { ImageSourcePropType } from 'react-native';

export type Tab = 'Global' | 'Saison';

const french: Record<Tab, { focused: ImageSourcePropType; idle: ImageSourcePropType }> = {
  Global: {
    focused: require('../appli/assets/globalFocus.png'),
    idle: require('../appli/assets/global.png'),
  },
  Saison: {
    focused: require('../appli/assets/saisonFocus.png'),
    idle: require('../appli/assets/saison.png'),
  },
};
const others: Record<Tab, { focused: ImageSourcePropType; idle: ImageSourcePropType }> = {
  Global: {
    focused: require('../appli/assets/globalAnFocus.png'),
    idle: require('../appli/assets/globalAn.png'),
  },
  Saison: {
    focused: require('../appli/assets/saisonAnFocus.png'),
    idle: require('../appli/assets/saisonAn.png'),
  },
};

export interface TabPicture {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/** The French pictures for "fr"; every other language, and none yet, gets the other set. */
export function tabPicture(tab: Tab, country: string | null, focused: boolean): TabPicture {
  const isFrench = country === 'fr';
  const set = (isFrench ? french : others)[tab];
  const source = focused ? set.focused : set.idle;
  return isFrench ? { source, width: 100, height: 23 } : { source, width: 120, height: 25 };
}
