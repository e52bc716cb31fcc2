// The one-player frame of the limited-time modes: the error banner and seven rows in the shared
// panel, with no trophy cells and no win rate.
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useTexts } from '../core/state';
import { LTM_FIGURES, type Figure, type LtmFigure } from '../service/types';
import { FramePanel, soloBanner } from './Panneau';
import { Stats } from './Stats';

export type CadreSoloLtmProps = { [F in LtmFigure]: Figure } & {
  img: ImageSourcePropType;
  load: boolean;
  error403pseudo?: boolean;
  error404pseudo?: boolean;
  saison?: boolean;
};

export function CadreSoloLtm(props: CadreSoloLtmProps) {
  const { cadreStats } = useTexts();
  const { load } = props;
  return (
    <FramePanel banner={soloBanner(props)} img={props.img}>
      {LTM_FIGURES.map((field) => (
        <Stats key={field} text={cadreStats[field]} variable={props[field]} load={load} />
      ))}
    </FramePanel>
  );
}
