// The one-player frame of the limited-time modes: the error banner and seven rows in the shared
// panel, with no trophy cells and no win rate.
import React from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { useTexts } from '../core/state';
import type { Figure } from '../service/types';
import { Panneau } from './Panneau';
import { ErrorName } from './ErrorName';
import { Stats } from './Stats';

export interface CadreSoloLtmProps {
  img: ImageSourcePropType;
  load: boolean;
  kills: Figure;
  deaths: Figure;
  kd: Figure;
  matches: Figure;
  minutesPlayed: Figure;
  score: Figure;
  killsPerMatch: Figure;
  error403pseudo?: boolean;
  error404pseudo?: boolean;
  saison?: boolean;
}

export function CadreSoloLtm(props: CadreSoloLtmProps) {
  const { cadreStats } = useTexts();
  const { load } = props;
  return (
    <View>
      <ErrorName
        error403pseudo1={props.error403pseudo}
        error404pseudo1={props.error404pseudo}
        saison={props.saison}
      />
      <Panneau img={props.img}>
        <Stats text={cadreStats.kills} variable={props.kills} load={load} />
        <Stats text={cadreStats.deaths} variable={props.deaths} load={load} />
        <Stats text={cadreStats.kd} variable={props.kd} load={load} />
        <Stats text={cadreStats.matches} variable={props.matches} load={load} />
        <Stats text={cadreStats.minutesPlayed} variable={props.minutesPlayed} load={load} />
        <Stats text={cadreStats.score} variable={props.score} load={load} />
        <Stats text={cadreStats.killsPerMatch} variable={props.killsPerMatch} load={load} />
      </Panneau>
    </View>
  );
}
