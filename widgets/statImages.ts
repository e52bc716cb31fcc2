// The packaged trophy and game-mode pictures shared by the screens, and which picture a mode gets.
import type { ImageSourcePropType } from 'react-native';

export const statImages = {
  or: require('../appli/assets/or.png') as ImageSourcePropType,
  argent: require('../appli/assets/argent.png') as ImageSourcePropType,
  bronze: require('../appli/assets/bronze.png') as ImageSourcePropType,
  imgSolo: require('../appli/assets/solo.png') as ImageSourcePropType,
  imgDuo: require('../appli/assets/duo.png') as ImageSourcePropType,
  imgSquad: require('../appli/assets/squad.png') as ImageSourcePropType,
  imgOverall: require('../appli/assets/ltm.png') as ImageSourcePropType,
};

export type StatImageKey = keyof typeof statImages;

/** The picture of a game mode. Any mode the app does not know is drawn as a squad. */
export function modePicture(mode: string): StatImageKey {
  if (mode === 'duo') return 'imgDuo';
  if (mode === 'overall') return 'imgOverall';
  if (mode === 'solo') return 'imgSolo';
  return 'imgSquad';
}
