// The level-one heading of a screen that shows no title of its own: in the browser a page is
// walked by its headings, so the screen gets one that readers hear and nobody sees.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

/** The props that make a text the screen's title: the page's level-one heading. */
export const TITLE = { role: 'heading', 'aria-level': 1 } as const;

export function ScreenHeading({ text }: { text: string }) {
  return (
    <Text {...TITLE} style={styles.unseen}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but inside the screen (a box pushed off the page would leave the app's column).
  unseen: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
