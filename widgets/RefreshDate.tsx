// The refresh bar: the refresh button and the time at which the page's last refresh began.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSpoken, useTexts } from '../core/state';
import { timeOfDay } from '../platform/clock';
import { useHint } from '../platform/hint';
import { formatTime } from './refreshTime';
import { PALETTE, smallButton } from '../platform/ui/theme';

export function RefreshDate({ refresh, action }: { refresh: boolean; action: () => void }) {
  const { refresh: texts } = useTexts();
  const { refresh: what } = useSpoken();
  const hint = useHint(what);
  const [time, setTime] = useState(() => formatTime(timeOfDay()));

  // The page raises its flag when a refresh is due and lowers it as the load starts: both changes
  // read the clock. Comparing with the last value seen, rather than skipping a first run, keeps a
  // remount of the same value (as in strict mode) from reading it again.
  const seen = useRef(refresh);
  useEffect(() => {
    if (seen.current === refresh) return;
    seen.current = refresh;
    setTime(formatTime(timeOfDay()));
  }, [refresh]);

  const press = () => {
    setTime(formatTime(timeOfDay()));
    action();
  };

  return (
    <>
      <View style={styles.line}>
        <Text style={styles.text}>{` ${texts.derniere}  `}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refress ↻"
          {...hint.control}
          onPress={press}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{' Refress ↻ '}</Text>
        </Pressable>
        <Text style={styles.text}>{` ${texts.auto} `}</Text>
        <Text style={styles.time} testID="refresh-time">
          {time}
        </Text>
      </View>
      {/* Beside the line, not in it: the line's own words stay what it shows. */}
      {hint.hint}
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingVertical: 4,
    paddingHorizontal: 6,
  },
  text: {
    color: PALETTE.text,
    fontSize: 13,
  },
  button: {
    ...smallButton,
    paddingVertical: 2,
  },
  buttonText: {
    color: PALETTE.text,
    fontSize: 13,
  },
  time: {
    color: PALETTE.text,
    fontSize: 13,
    fontWeight: 'bold',
  },
});
