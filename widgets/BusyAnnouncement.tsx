// Says once that a page is loading its figures, instead of every busy indicator on it saying so.
import React, { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import { useSpoken } from '../core/state';
import { announce, liveRegionsRead } from '../platform/screenReader';
import { readerOnly } from '../platform/ui/theme';

/**
 * In the browser a live region, drawn nowhere, holds the sentence while the page is busy: the
 * reader speaks it when it appears. On a phone the sentence is announced as the page turns busy.
 */
export function BusyAnnouncement({ busy }: { busy: boolean }) {
  const { pageBusy } = useSpoken();
  const was = useRef(false);
  useEffect(() => {
    if (busy && !was.current) announce(pageBusy, liveRegionsRead);
    was.current = busy;
  }, [busy, pageBusy]);
  if (!liveRegionsRead) return null;
  return (
    <Text style={readerOnly} role="status" aria-live="polite" testID="page-busy">
      {busy ? pageBusy : ''}
    </Text>
  );
}
