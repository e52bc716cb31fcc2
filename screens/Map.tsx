// The island map: one picture from the statistics service, fetched once per showing in the
// current language, inside the banner slot and the page frame.
import { usePageTitle } from '../platform/pageTitle';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useCountry, useSpoken, useTexts } from '../core/state';
import type { Lang } from '../core/types';
import { fetchMapPicture } from '../service/stats';
import { AdBanniereGlobal } from '../widgets/AdBanniereGlobal';
import { Busy } from '../core/Busy';
import { Tirrior } from '../widgets/Tirrior';
import { ScreenHeading } from '../platform/ui/ScreenHeading';
import { centredBox, screenBox } from '../platform/ui/theme';

/** The map picture's address for a language, or null on any failure. */
export function getMap(lang: Lang | null): Promise<string | null> {
  return lang === null ? Promise.resolve(null) : fetchMapPicture(lang);
}

export function Map() {
  const { country } = useCountry();
  const spoken = useSpoken();
  const { acceuil } = useTexts();
  usePageTitle(acceuil.map);
  const [picture, setPicture] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    getMap(country).then((address) => {
      if (live && address !== null) setPicture(address);
    });
    return () => {
      live = false;
    };
    // Once per showing: the screen is created anew each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      {/* The home menu's entry named the screen. */}
      <ScreenHeading text={acceuil.map} />
      <AdBanniereGlobal />
      <Tirrior>
        <View style={styles.content}>
          {picture === null ? (
            <Busy size="large" />
          ) : (
            <Image
              source={{ uri: picture }}
              style={styles.map}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel={spoken.map}
            />
          )}
        </View>
      </Tirrior>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenBox,
  content: centredBox,
  map: {
    width: '100%',
    height: '75%',
  },
});
