// The game-mode buttons of the pages that have them, each press handed to the page's load cycle.
// An answer changes neither the mode nor the press handler, so it does not redraw them.
import React, { memo } from 'react';
import type { Mode } from '../../core/types';
import { SelectionSquadFix } from '../../widgets/SelectionSquadFix';

export const ModeSelector = memo(function ModeSelector({
  mode,
  press,
}: {
  mode: Mode | null;
  press: (mode: Mode) => void;
}) {
  return (
    <SelectionSquadFix
      solo={() => press('solo')}
      duo={() => press('duo')}
      squad={() => press('squad')}
      overall={() => press('overall')}
      actifSolo={mode === 'solo'}
      actifDuo={mode === 'duo'}
      actifSquad={mode === 'squad'}
      actifOverall={mode === 'overall'}
    />
  );
});
