// The busy indicator drawn in place of a value that is loading.
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useSpoken } from '../core/state';
import { YELLOW } from '../platform/ui/theme';

/**
 * `inRow`: the indicator stands inside a row that a screen reader reads as one item and already
 * says that it is loading; the indicator itself is then not read, so a page of figures is not
 * announced as a dozen separate progress bars.
 */
export function Busy({ size = 'small', inRow = false }: { size?: 'small' | 'large'; inRow?: boolean }) {
  const { busy } = useSpoken();
  const hidden = inRow
    ? ({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const)
    : {};
  return <ActivityIndicator size={size} color={YELLOW} accessibilityLabel={busy} testID="busy" {...hidden} />;
}
