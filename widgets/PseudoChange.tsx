// The first player's name badge: the name and an edit icon that clears it, which sends the router
// back to the name entry.
import React, { memo } from 'react';
import { usePseudo } from '../core/state';
import { effacerPseudo } from '../core/storage';
import { NameBadge } from './NameBadge';

/** Removes the stored first name; a failed removal is ignored. */
export function effacer(): void {
  effacerPseudo();
}

/** Drawn from the shared name alone, so a page's answers do not redraw it. */
export const PseudoChange = memo(function PseudoChange() {
  const { pseudo, setPseudo } = usePseudo();
  return (
    <NameBadge
      name={pseudo}
      onEdit={() => {
        effacer();
        setPseudo('');
      }}
    />
  );
});
