// The home menu: the five sections, the update prompt, and the one place the interstitial shows,
// when the user leaves for a section with ads on and an interstitial ready.
import React, { useEffect, useRef, useState, type ComponentRef, type Ref } from 'react';
import { usePageTitle } from '../platform/pageTitle';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePub, useSelect, useSpoken, useTexts } from '../core/state';
import type { AdMode, Section } from '../core/types';
import type { Texts } from '../i18n/catalogue';
import { ads } from '../platform/ads';
import { moveFocus } from '../platform/screenReader';
import { statImages } from '../widgets/statImages';
import { NouvelleMaj } from './NouvelleMaj';
import { ScreenHeading } from '../platform/ui/ScreenHeading';
import { backdrop, PALETTE, pressed, screenBox, smallPrint } from '../platform/ui/theme';

const ENTRIES: readonly { label: keyof Texts['acceuil']; section: Exclude<Section, ''> }[] = [
  { label: 'map', section: 'map' },
  { label: 'perso', section: 'statSolo' },
  { label: 'comparer', section: 'compare' },
  { label: 'persoLtm', section: 'persoLtm' },
  { label: 'comparerLtm', section: 'compareLtm' },
];

/** With ads on, the point says no interstitial is ready: a press opens the section without one. */
export function entryLabel(text: string, adLoaded: boolean, pub: AdMode | null): string {
  return !adLoaded && pub === 'avec' ? `${text}.` : text;
}

export function Accueil() {
  const { acceuil, tirroir } = useTexts();
  const { pub } = usePub();
  const { setSelect } = useSelect();
  const { homeTitle } = useSpoken();
  usePageTitle(homeTitle);
  const [adLoaded, setAdLoaded] = useState(false);
  // The closed update prompt hands the focus to the first entry, where the menu begins.
  const firstEntry = useRef<ComponentRef<typeof Pressable>>(null);

  // Renewed after each loaded event; the menu hears of a ready ad only while it is shown.
  useEffect(() => {
    const withdraw = ads.interstitial.onLoaded(() => setAdLoaded(true));
    ads.interstitial.load();
    return withdraw;
  }, [adLoaded]);

  function choose(section: Section) {
    if (adLoaded && pub === 'avec') ads.interstitial.show();
    // The section opens at once, under the ad, without waiting for it to close.
    setSelect(section);
    setAdLoaded(false);
  }

  return (
    <View style={styles.screen}>
      <NouvelleMaj onClosed={() => moveFocus(firstEntry.current)} />
      <ScreenHeading text={homeTitle} />
      <Image source={statImages.imgDuo} style={styles.backdrop} resizeMode="cover" accessible={false} />
      <ScrollView contentContainerStyle={styles.content}>
        {ENTRIES.map((entry, index) => (
          <Selection
            ref={index === 0 ? firstEntry : undefined}
            key={entry.section}
            text={entryLabel(acceuil[entry.label], adLoaded, pub)}
            selection={entry.section}
            onChoose={choose}
          />
        ))}
        <Text style={styles.note}>{acceuil.ltmDescription}</Text>
      </ScrollView>
      <Text style={styles.info}>{tirroir.info}</Text>
    </View>
  );
}

function Selection({
  text,
  selection,
  onChoose,
  ref,
}: {
  text: string;
  selection: Section;
  onChoose: (selection: Section) => void;
  ref?: Ref<ComponentRef<typeof Pressable>>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onChoose(selection)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: screenBox,
  backdrop: {
    ...backdrop,
    pointerEvents: 'none',
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  entry: {
    width: '90%',
    maxWidth: 520,
    alignItems: 'center',
    marginVertical: 10,
    paddingVertical: 20,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: PALETTE.accent,
    backgroundColor: PALETTE.veil,
  },
  pressed,
  entryText: {
    color: PALETTE.text,
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  note: {
    color: PALETTE.text,
    fontSize: 14,
    fontStyle: 'italic',
    textAlign: 'center',
    marginTop: 8,
  },
  info: smallPrint,
});
