// The one-player stat frame: the error banner, then a framed panel with the mode picture faint
// behind three trophy cells and eight rows. Also the panel that the other frames share.
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTexts } from '../core/state';
import type { Figure } from '../service/types';
import { ErrorName } from './ErrorName';
import { displayFigure } from './figures';
import { Stats } from './Stats';
import { Win } from './Win';
import { PALETTE } from '../platform/ui/theme';

/** Framed, 90% wide and centred, with `img` filling it behind the content at opacity 0.3. */
export function Panneau({ img, children }: { img: ImageSourcePropType; children: ReactNode }) {
  return (
    <View style={panelStyles.panel}>
      <Image
        source={img}
        style={panelStyles.picture}
        resizeMode="cover"
        testID="frame-picture"
        accessible={false}
        importantForAccessibility="no"
      />
      {children}
    </View>
  );
}

export interface CadreStats1JoueurProps {
  img: ImageSourcePropType;
  load: boolean;
  wins: Figure;
  top5: Figure;
  top12: Figure;
  kills: Figure;
  deaths: Figure;
  kd: Figure;
  matches: Figure;
  minutesPlayed: Figure;
  score: Figure;
  killsPerMatch: Figure;
  winRate: Figure;
  error403pseudo?: boolean;
  error404pseudo?: boolean;
  saison?: boolean;
}

export function CadreStats1Joueur(props: CadreStats1JoueurProps) {
  const { cadreStats } = useTexts();
  const { img, load } = props;
  return (
    <View>
      <ErrorName
        error403pseudo1={props.error403pseudo}
        error404pseudo1={props.error404pseudo}
        saison={props.saison}
      />
      <Panneau img={img}>
        <View style={styles.trophies}>
          {/* A trophy count the answer did not give is a count of 0. */}
          <Win top={props.wins ?? 0} coupe="or" load={load} />
          <Win top={props.top5 ?? 0} coupe="argent" load={load} />
          <Win top={props.top12 ?? 0} coupe="bronze" load={load} />
        </View>
        <Stats text={cadreStats.kills} variable={props.kills} load={load} />
        <Stats text={cadreStats.deaths} variable={props.deaths} load={load} />
        <Stats text={cadreStats.kd} variable={props.kd} load={load} />
        <Stats text={cadreStats.matches} variable={props.matches} load={load} />
        <Stats text={cadreStats.minutesPlayed} variable={props.minutesPlayed} load={load} />
        <Stats text={cadreStats.score} variable={props.score} load={load} />
        <Stats text={cadreStats.killsPerMatch} variable={props.killsPerMatch} load={load} />
        <Stats text={cadreStats.winRate} variable={`${displayFigure(props.winRate, '')}%`} load={load} />
      </Panneau>
    </View>
  );
}

export const panelStyles = StyleSheet.create({
  panel: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 8,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderWidth: 2,
    borderColor: PALETTE.frame,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: PALETTE.ground,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    opacity: 0.3,
  },
});

const styles = StyleSheet.create({
  trophies: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: 8,
  },
});
