// The hourly ad choice: watch the rewarded ad for an hour without ads, or keep the ads. Either
// choice reopens the one-hour window from this screen's latest clock reading.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Busy } from '../core/Busy';
import { useRouterEvaluation } from '../core/Depart';
import { useAdChoice, useSpoken, useTexts } from '../core/state';
import type { AdMode } from '../core/types';
import { ads, type AdReward } from '../platform/ads';
import { now } from '../platform/clock';
import { usePageTitle } from '../platform/pageTitle';
import { log } from '../platform/log';
import { TITLE } from '../platform/ui/ScreenHeading';
import { buttonText, centredBox, PALETTE, pressed } from '../platform/ui/theme';

/** The log form of a reward; the kit's payload is read defensively. */
export function rewardText(reward: Partial<AdReward> | undefined): string {
  return `${String(reward?.amount)} ${String(reward?.type)}`;
}

export function PubScreen() {
  const texts = useTexts().PubScreen;
  usePageTitle(useSpoken().adChoiceTitle);
  const chooseAd = useAdChoice();
  const [adLoaded, setAdLoaded] = useState(false);
  // R: read when the screen is shown, when the ad has loaded and at each router evaluation.
  const reading = useRef(0);
  useEffect(() => {
    reading.current = now();
  }, [adLoaded]);
  useRouterEvaluation(() => {
    reading.current = now();
  });

  // Renewed after each loaded event, so a later load of the same ad object is heard again.
  useEffect(() => {
    const withdrawLoaded = ads.rewarded.onLoaded(() => setAdLoaded(true));
    const withdrawReward = ads.rewarded.onEarnedReward((reward) =>
      log.info(`User earned reward of ${rewardText(reward)}`),
    );
    ads.rewarded.load();
    return () => {
      withdrawLoaded();
      withdrawReward();
    };
  }, [adLoaded]);

  /** Either choice is held and stored with the window's start; only the hour without ads shows the ad. */
  function choose(pub: AdMode) {
    chooseAd(pub, reading.current);
    if (pub === 'sans') ads.rewarded.show();
  }

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <Text {...TITLE} style={styles.text}>
          {texts.text}
        </Text>
        <Text style={[styles.text, styles.offer]}>{texts.text2}</Text>
        <View style={styles.row}>
          <Choice label={texts.accepter} disabled={!adLoaded} onPress={() => choose('sans')} primary />
          {!adLoaded && (
            <View style={styles.busy}>
              <Busy />
            </View>
          )}
          <View style={styles.spacer} />
          <Choice label={texts.refuser} onPress={() => choose('avec')} />
        </View>
      </View>
    </View>
  );
}

function Choice({
  label,
  onPress,
  disabled = false,
  primary = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary && styles.primary,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...centredBox,
    padding: 20,
    backgroundColor: PALETTE.ground,
  },
  card: {
    width: '100%',
    maxWidth: 480,
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: PALETTE.box,
  },
  text: {
    color: PALETTE.text,
    fontSize: 17,
    lineHeight: 24,
    textAlign: 'center',
  },
  offer: {
    marginTop: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
  },
  busy: {
    marginLeft: 8,
  },
  spacer: {
    width: 28,
  },
  button: {
    minWidth: 96,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: PALETTE.text,
  },
  primary: {
    borderColor: PALETTE.accent,
    backgroundColor: PALETTE.accent,
  },
  disabled: {
    opacity: 0.4,
  },
  pressed,
  buttonText: {
    ...buttonText,
    fontSize: 17,
  },
});
