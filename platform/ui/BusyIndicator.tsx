// The busy indicator drawn in place of a value that is loading. Its accessible name comes from
// the caller, in the user's language, so the kit's primitive knows nothing of the app's texts.
// Where the user asked for less motion it stands still: a ring like the turning one, with the same
// name and role.
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useReducedMotion } from '../reducedMotion';
import { YELLOW } from './theme';

/** The kit's indicator sizes: a small one 20 across, a large one 36. */
const DIAMETER = { small: 20, large: 36 } as const;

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
  const still = useReducedMotion();
  const hidden = inRow
    ? ({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const)
    : {};
  if (still) {
    const diameter = DIAMETER[size];
    return (
      <View
        role="progressbar"
        accessible={!inRow}
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={1}
        testID="busy"
        {...hidden}
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          borderWidth: diameter / 8,
          borderColor: STILL_TRACK,
          borderTopColor: YELLOW,
          borderRightColor: YELLOW,
        }}
      />
    );
  }
  return (
    <ActivityIndicator size={size} color={YELLOW} accessibilityLabel={label} testID="busy" {...hidden} />
  );
}

/** The ring's faint part, as the turning indicator draws its track. */
const STILL_TRACK = 'rgba(249, 238, 8, 0.25)';
