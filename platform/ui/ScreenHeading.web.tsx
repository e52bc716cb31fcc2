// The level-one heading of a screen that shows no title of its own: in the browser a page is
// walked by its headings, so the screen gets one that readers hear and nobody sees.
import React from 'react';
import { Text } from 'react-native';
import { readerOnly } from './theme';

/** The props that make a text the screen's title: the page's level-one heading. */
export const TITLE = { role: 'heading', 'aria-level': 1 } as const;

export function ScreenHeading({ text }: { text: string }) {
  return (
    <Text {...TITLE} style={readerOnly}>
      {text}
    </Text>
  );
}
