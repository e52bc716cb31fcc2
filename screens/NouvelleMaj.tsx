// The update prompt of the home menu: asks the maker's server for the published version at each
// showing of the menu and offers the store listing when it differs from the app's own.
import React, { useEffect, useState } from 'react';
import { settings } from '../core/settings';
import { getJson } from '../platform/http';
import { log } from '../platform/log';
import { UpdateDialog } from './chunks';
import { shouldShowUpdate } from './updateDecision';

/** What the version request gave: a decoded body, a failure worth logging, or an unreadable body. */
export type VersionAnswer =
  { kind: 'answer'; body: unknown } | { kind: 'failed'; detail: string } | { kind: 'unreadable' };

/**
 * The version request, without headers or key. Any decoded body is an answer, whatever its shape;
 * a body that is not JSON says nothing and is no failure.
 */
export async function GetMaj(url: string = settings.versionCheckUrl): Promise<VersionAnswer> {
  const result = await getJson(url);
  switch (result.kind) {
    case 'ok':
      return { kind: 'answer', body: result.body };
    case 'notJson':
      return { kind: 'unreadable' };
    case 'status':
      return { kind: 'failed', detail: `version check failed with status ${result.status}` };
    default:
      return { kind: 'failed', detail: 'version check got no answer' };
  }
}

export function NouvelleMaj() {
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

  return opened ? <UpdateDialog visible={shown} onClose={close} /> : null;
}
