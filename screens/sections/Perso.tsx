// The personal statistics page: the first player's figures for the selected game mode.
import React from 'react';
import { CadreStats1Joueur } from '../../widgets/CadreStats1Joueur';
import { SoloPage } from './playerPages';

export function Perso({ url, saison }: { url: string; saison: boolean }) {
  return <SoloPage kind="perso" url={url} saison={saison} frame={CadreStats1Joueur} />;
}
