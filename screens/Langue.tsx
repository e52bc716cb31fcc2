// The language choice of the first start: four flags, no text, since no text table exists yet.
// A flag also switches the ads on and dates the first ad choice ten minutes ahead.
import { usePageTitle } from '../platform/pageTitle';
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useRouterEvaluation } from '../core/Depart';
import { firstAdWindowStart } from '../core/languageChoice';
import { useLanguageChoice, useSpoken } from '../core/state';
import type { Lang } from '../core/types';
import { now } from '../platform/clock';
import { FLAG_PRESSED_OPACITY } from '../platform/predrawn';
import { statImages } from '../widgets/statImages';
import { spokenIn } from '../platform/screenReader';
import { ScreenHeading } from '../platform/ui/ScreenHeading';
import { backdrop, screenBox } from '../platform/ui/theme';

/**
 * The array order is the order on screen. Each label is written in the flag's own language and
 * read out as such through spokenIn, so label and lang must be changed together.
 */
const FLAGS: readonly { lang: Lang; label: string; picture: ImageSourcePropType }[] = [
  { lang: 'en', label: 'English', picture: require('../appli/assets/drapeauUsa.png') },
  { lang: 'fr', label: 'Français', picture: require('../appli/assets/drapeauFrancais.png') },
  { lang: 'de', label: 'Deutsch', picture: require('../appli/assets/drapeauAllemand.png') },
  { lang: 'es', label: 'Español', picture: require('../appli/assets/drapeauEspagnol.png') },
];

/**
 * Keeps the time of the latest showing or router evaluation in a ref and hands it on when a flag
 * is pressed. A ref fits because nothing drawn depends on the time, so renewing it causes no
 * redraw.
 */
export function Langue() {
  const chooseLanguage = useLanguageChoice();
  const { languageTitle } = useSpoken();
  usePageTitle(languageTitle);
  // S: read when the screen is shown and at each evaluation of the router, never at the press.
  const shownAt = useRef(0);
  // Replaces the initial 0 once the screen is mounted; a window computed from 0 would lie around
  // 1970.
  useEffect(() => {
    shownAt.current = now();
  }, []);
  // Overwrites the same ref, so the later of mount and evaluation counts. Shown at 12:00,
  // evaluated at 12:02 and pressed at 12:15, the choice is dated from 12:02.
  useRouterEvaluation(() => {
    shownAt.current = now();
  });

  // The window start is computed here from the stored time, and language and start go out in one
  // call, so that the choice is made as a whole.
  function press(lang: Lang) {
    chooseLanguage(lang, firstAdWindowStart(shownAt.current));
  }

  // Spacers stand between flags, not before the first: four pictures of 100, three gaps of 36 and
  // 60 of padding make a column 568 high, which scrolls on a shorter screen.
  return (
    <View style={styles.screen}>
      <ScreenHeading text={languageTitle} />
      <Image source={statImages.imgDuo} style={styles.backdrop} resizeMode="stretch" accessible={false} />
      <ScrollView contentContainerStyle={styles.column}>
        {FLAGS.map((flag, index) => (
          <React.Fragment key={flag.lang}>
            {index > 0 && <View style={styles.spacer} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={flag.label}
              {...spokenIn(flag.lang)}
              onPress={() => press(flag.lang)}
              style={({ pressed }) => [styles.flag, pressed && styles.pressed]}
            >
              <Image source={flag.picture} style={styles.picture} accessible={false} />
            </Pressable>
          </React.Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The flag's hidden overflow is what lets its radius of 12 cut the square picture's corners.
 */
const styles = StyleSheet.create({
  screen: screenBox,
  backdrop,
  column: {
    alignItems: 'center',
    paddingTop: 30,
    paddingBottom: 30,
  },
  spacer: {
    height: 36,
  },
  flag: {
    borderRadius: 12,
    overflow: 'hidden',
  },
  pressed: {
    opacity: FLAG_PRESSED_OPACITY,
  },
  picture: {
    width: 100,
    height: 100,
  },
});
