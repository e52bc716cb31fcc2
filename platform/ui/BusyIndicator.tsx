// The busy indicator drawn in place of a value that is loading. Its accessible name comes from
// the caller, in the user's language, so the kit's primitive knows nothing of the app's texts.
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { YELLOW } from './theme';

/**
 * `inRow`: the indicator stands inside a row that a screen reader reads as one item and already
 * says that it is loading; the indicator itself is then not read, so a page of figures is not
 * announced as a dozen separate progress bars.
 */
export function BusyIndicator({
  label,
  size = 'small',
  inRow = false,
}: {
  label: string;
  size?: 'small' | 'large';
  inRow?: boolean;
}) {
  const hidden = inRow
    ? ({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const)
    : {};
  return (
    <ActivityIndicator size={size} color={YELLOW} accessibilityLabel={label} testID="busy" {...hidden} />
  );
}
