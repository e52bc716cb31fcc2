// The props that make a row of several texts one item for a screen reader, read by `label`.
// On a phone an accessible view is that item. In the browser a plain box's label is not read,
// so the box takes the one role whose name replaces its content: a picture of the row.
import { Platform } from 'react-native';

export function readAsOne(label: string) {
  return Platform.OS === 'web'
    ? ({ role: 'img', 'aria-label': label } as const)
    : ({ accessible: true, accessibilityLabel: label } as const);
}
