// The personal limited-time-mode page: the first player's `ltm` figures, without a mode selector.
import React from 'react';
import { CadreSoloLtm } from '../../widgets/CadreSoloLtm';
import { SoloPage } from './playerPages';

export function PersoLtm({ url, saison }: { url: string; saison: boolean }) {
  return <SoloPage kind="persoLtm" url={url} saison={saison} frame={CadreSoloLtm} />;
}
