// The game-mode selector: four boxes, solo, duo, squad and all modes; the active one is framed white.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../core/state';
import { statImages, type StatImageKey } from './statImages';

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

export function SelectionSquadFix(props: SelectionProps) {
  const { selectionSquad } = useTexts();
  return (
    <View style={styles.row}>
      <Boutons
        text={selectionSquad.solo}
        press={props.solo}
        img="imgSolo"
        taille={{ height: 30, width: 25 }}
        actif={props.actifSolo}
      />
      <Boutons
        text={selectionSquad.duo}
        press={props.duo}
        img="imgDuo"
        taille={{ height: 30, width: 25 }}
        actif={props.actifDuo}
      />
      <Boutons
        text={selectionSquad.squad}
        press={props.squad}
        img="imgSquad"
        taille={{ height: 30, width: 50 }}
        actif={props.actifSquad}
      />
      <Boutons
        text={selectionSquad.overall}
        press={props.overall}
        img="imgOverall"
        taille={{ height: 30, width: 50 }}
        actif={props.actifOverall}
      />
    </View>
  );
}

interface BoutonsProps {
  text: string;
  press: () => void;
  img: StatImageKey;
  taille: { height: number; width: number };
  actif: boolean;
}

/** One mode box. A press always calls `press`, also on the active mode: the page reloads then. */
export function Boutons({ text, press, img, taille, actif }: BoutonsProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: actif }}
      onPress={press}
      style={({ pressed }) => [styles.box, actif ? styles.active : styles.idle, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {text}
      </Text>
      <Image source={statImages[img]} style={taille} resizeMode="contain" testID={`picture-${img}`} />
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
    backgroundColor: '#2A1240',
  },
  active: {
    borderColor: 'white',
    borderWidth: 3,
  },
  idle: {
    borderColor: 'black',
    borderWidth: 1,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    color: 'white',
    fontSize: 14,
    marginBottom: 2,
  },
});
