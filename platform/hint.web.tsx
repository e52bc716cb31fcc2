// What a control does, said by a reader after its name. The browser has no hint property: the
// control is described by a text of the page, drawn for readers only.
import React, { useId, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

/** `control` goes on the control, `hint` anywhere beside it. */
export function useHint(text: string): { control: object; hint: ReactNode } {
  // Two pages of a section are drawn at once, each with its own bar: every hint needs its own id.
  const id = `hint-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return {
    control: { 'aria-describedby': id },
    hint: (
      <Text nativeID={id} style={styles.unseen}>
        {text}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  // A description is read from the text it points to even when that text is not displayed.
  unseen: { display: 'none' },
});
