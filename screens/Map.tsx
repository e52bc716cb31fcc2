// The island map: one picture from the statistics service, fetched once per showing in the
// current language, inside the banner slot and the page frame. Its place names are small at the
// screen's width, so it can be zoomed; each showing starts from the whole map.
import { usePageTitle } from '../platform/pageTitle';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageLoadEvent } from 'react-native';
import { useCountry, useSpoken, useTexts } from '../core/state';
import type { Lang } from '../core/types';
import { fetchMapPicture } from '../service/stats';
import { AdBanniereGlobal } from '../widgets/AdBanniereGlobal';
import { Busy } from '../core/Busy';
import { Tirrior } from '../widgets/Tirrior';
import { ScreenHeading } from '../platform/ui/ScreenHeading';
import { ZoomArea } from '../platform/ZoomArea';
import { ownTexts } from '../i18n/ownTexts';
import { centredBox, screenBox } from '../platform/ui/theme';

/** The map picture's address for a language, or null on any failure. */
export function getMap(lang: Lang | null): Promise<string | null> {
  return lang === null ? Promise.resolve(null) : fetchMapPicture(lang);
}

/** A loaded picture's width / height, from the size its load event reports. */
export function loadedAspect(event: ImageLoadEvent | { nativeEvent: unknown }): number | null {
  const loaded = event.nativeEvent as { source?: { width?: number; height?: number } } | null;
  const width = loaded?.source?.width;
  const height = loaded?.source?.height;
  return width !== undefined && height !== undefined && width > 0 && height > 0 ? width / height : null;
}

export function Map() {
  const { country } = useCountry();
  const spoken = useSpoken();
  const { acceuil } = useTexts();
  usePageTitle(acceuil.map);
  const own = ownTexts(country);
  const [picture, setPicture] = useState<string | null>(null);
  const [aspect, setAspect] = useState<number | null>(null);
  const onLoad = useCallback((event: ImageLoadEvent) => setAspect(loadedAspect(event)), []);
  const levelText = useCallback(
    (scale: number) => `${own.mapZoomLevel} ${scale.toLocaleString(country ?? 'en')} ×`,
    [own, country],
  );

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
            <ZoomArea
              label={own.mapArea}
              keysHint={own.mapKeysHint}
              touchHint={own.mapTouchHint}
              zoomInLabel={own.mapZoomIn}
              zoomOutLabel={own.mapZoomOut}
              levelText={levelText}
              aspect={aspect}
              style={styles.map}
            >
              <Image
                source={{ uri: picture }}
                style={styles.picture}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel={spoken.map}
                onLoad={onLoad}
              />
            </ZoomArea>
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
  picture: {
    width: '100%',
    height: '100%',
  },
});
