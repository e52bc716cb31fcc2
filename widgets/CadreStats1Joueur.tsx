// The one-player stat frame: the error banner, then a framed panel with the mode picture faint
// behind three trophy cells and eight rows.
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTexts } from '../core/state';
import type { Figure } from '../service/types';
import { FramePanel, soloBanner } from './Panneau';
import { displayFigure } from './figures';
import { Stats } from './Stats';
import { Win } from './Win';

/**
 * One flag, load, drives the three trophy cells and the eight rows together, so no figure can be
 * shown as loading by itself.
 */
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
  /**
   * Unlike the other rows, this one reaches Stats as text: displayFigure writes the rate, with an
   * empty string as its second argument, and the "%" is joined on afterwards.
   */
  winRate: Figure;
  /**
   * The frame never reads these three flags itself; they travel inside props to soloBanner, so
   * their names must match what it takes.
   */
  error403pseudo?: boolean;
  error404pseudo?: boolean;
  saison?: boolean;
}

/**
 * The trophy cells use ?? so that only null or undefined becomes 0, while the rows from kills to
 * killsPerMatch hand their figure to Stats unchanged, even a missing one.
 */
export function CadreStats1Joueur(props: CadreStats1JoueurProps) {
  const { cadreStats } = useTexts();
  const { img, load } = props;
  return (
    <FramePanel banner={soloBanner(props)} img={img}>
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
    </FramePanel>
  );
}

const styles = StyleSheet.create({
  trophies: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: 8,
  },
});
