// The busy indicator named in the user's language: the kit's primitive with the spoken text of
// the chosen language (or the start's, before one is chosen).
import React from 'react';
import { BusyIndicator } from '../platform/ui/BusyIndicator';
import { useSpoken } from './state';

export function Busy(props: { size?: 'small' | 'large'; inRow?: boolean }) {
  const { busy } = useSpoken();
  return <BusyIndicator label={busy} {...props} />;
}
