// The game-mode selector: four boxes, solo, duo, squad and all modes; the active one is framed white.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSpoken, useTexts } from '../core/state';
import { statImages, type StatImageKey } from './statImages';
import { radioGroup, radioMember } from '../platform/choiceGroup';
import { isTabStop } from '../platform/groupKeys';
import { PALETTE, pressed } from '../platform/ui/theme';

interface SelectionProps {
  solo: () => void;
  duo: () => void;
  squad: () => void;
  overall: () => void;
  actifSolo: boolean;
  actifDuo: boolean;
  actifSquad: boolean;
  actifOverall: boolean;
}

type ModeKey = 'solo' | 'duo' | 'squad' | 'overall';

const NARROW = { height: 30, width: 25 };
const WIDE = { height: 30, width: 50 };

// The four boxes in their order, each with its action, its flag, its picture and the picture's size.
const BUTTONS: readonly {
  mode: ModeKey;
  actif: Extract<keyof SelectionProps, `actif${string}`>;
  img: StatImageKey;
  taille: typeof NARROW;
}[] = [
  { mode: 'solo', actif: 'actifSolo', img: 'imgSolo', taille: NARROW },
  { mode: 'duo', actif: 'actifDuo', img: 'imgDuo', taille: NARROW },
  { mode: 'squad', actif: 'actifSquad', img: 'imgSquad', taille: WIDE },
  { mode: 'overall', actif: 'actifOverall', img: 'imgOverall', taille: WIDE },
];

export function SelectionSquadFix(props: SelectionProps) {
  const { selectionSquad } = useTexts();
  const { modes } = useSpoken();
  const chosen = BUTTONS.map((button) => props[button.actif]);
  return (
    <View style={styles.row} {...radioGroup(modes)}>
      {BUTTONS.map((button, index) => (
        <Boutons
          key={button.mode}
          text={selectionSquad[button.mode]}
          press={props[button.mode]}
          img={button.img}
          taille={button.taille}
          actif={chosen[index]}
          tabStop={isTabStop(chosen, index)}
        />
      ))}
    </View>
  );
}

interface BoutonsProps {
  text: string;
  press: () => void;
  img: StatImageKey;
  taille: { height: number; width: number };
  actif: boolean;
  /** The one box of the four that the Tab key reaches (the group is one stop). */
  tabStop?: boolean;
}

/**
 * One mode box of the four, one choice of which exactly one is marked (the group's roles are
 * the platform's: see choiceGroup). A press always calls `press`, also on the active mode: the
 * page reloads then.
 */
export function Boutons({ text, press, img, taille, actif, tabStop = actif }: BoutonsProps) {
  return (
    <Pressable
      {...radioMember(actif, tabStop)}
      accessibilityLabel={text}
      accessibilityState={{ selected: actif }}
      onPress={press}
      style={({ pressed }) => [styles.box, actif ? styles.active : styles.idle, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {text}
      </Text>
      <Image
        source={statImages[img]}
        style={taille}
        resizeMode="contain"
        testID={`picture-${img}`}
        accessible={false}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'space-around',
    paddingHorizontal: 4,
    marginVertical: 6,
  },
  box: {
    flex: 1,
    marginHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: PALETTE.box,
  },
  active: {
    borderColor: 'white',
    borderWidth: 3,
  },
  idle: {
    borderColor: 'black',
    borderWidth: 1,
  },
  pressed,
  label: {
    color: PALETTE.text,
    fontSize: 14,
    marginBottom: 2,
  },
});
