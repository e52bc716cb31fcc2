// The update prompt of the home menu: asks the maker's server for the published version at each
// showing of the menu and offers the store listing when it differs from the app's own.
import React, { useEffect, useState } from 'react';
import { log } from '../platform/log';
import { GetMaj } from '../service/version';
import { UpdateDialog } from './chunks';
import { shouldShowUpdate } from './updateDecision';

/** `onClosed`: once the prompt has closed, for the menu to take the focus back. */
export function NouvelleMaj({ onClosed }: { onClosed?: () => void }) {
  // The empty text until the version file answers.
  const [answer, setAnswer] = useState<unknown>('');
  // Closed by the user: it stays closed for the rest of this showing of the menu.
  const [dismissed, setDismissed] = useState(false);
  const shown = !dismissed && shouldShowUpdate(answer);

  useEffect(() => {
    let live = true;
    GetMaj().then((got) => {
      // The menu has closed: its answer, or its failure, no longer concerns anyone.
      if (!live) return;
      if (got.kind === 'answer') setAnswer(got.body);
      else if (got.kind === 'failed') log.error(got.detail);
    });
    return () => {
      live = false;
    };
  }, []);

  // Mounted from its first showing on, so that closing it still slides it out.
  const [opened, setOpened] = useState(false);
  if (shown && !opened) setOpened(true);

  const close = () => setDismissed(true);

  return opened ? <UpdateDialog visible={shown} onClose={close} onClosed={onClosed} /> : null;
}
