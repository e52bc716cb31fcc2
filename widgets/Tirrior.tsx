// The page frame around every content page: the info and home buttons, and the side drawer with
// the disclaimer and the legal links. The frame's own parts do not change with the page inside
// it, so an answer that redraws the page leaves them as they are.
import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { openPrivacyOptions, usePrivacyOptionsRequired } from '../core/privacyOptions';
import { useCountry, useSelect, useSpoken, useTexts } from '../core/state';
import { ownTexts } from '../i18n/ownTexts';
import { settings } from '../config/settings';
import { linkGroup, linkTo } from '../platform/links';
import { usePainted } from '../platform/paint';
import { dialogWhileOpen, hiddenFromReader, holdFocus, setInert } from '../platform/screenReader';
import { SideDrawer } from '../platform/ui/SideDrawer';
import { PALETTE, screenBox, smallButton } from '../platform/ui/theme';

const info = require('../appli/assets/info.png');

export function Tirrior({ children }: { children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  // The focus goes back to the info button when the drawer closes.
  const infoButton = useRef<ComponentRef<typeof View>>(null);
  // The closed drawer lies out of sight beside the page: its content is drawn once the page is.
  const painted = usePainted();
  const drawerContent = useCallback(
    () => (painted || open ? <DrawerContent close={close} open={open} infoButton={infoButton} /> : null),
    [painted, open, close],
  );

  return (
    <SideDrawer
      open={open}
      onOpen={show}
      onClose={close}
      drawerPosition="left"
      drawerStyle={DRAWER_WIDTH}
      renderDrawerContent={drawerContent}
    >
      <View style={styles.frame}>
        <TopRow show={show} infoButton={infoButton} />
        {children}
      </View>
    </SideDrawer>
  );
}

const DRAWER_WIDTH = { width: 300 };

/** The info button that opens the drawer, and the home button. */
const TopRow = memo(function TopRow({
  show,
  infoButton,
}: {
  show: () => void;
  infoButton: RefObject<ComponentRef<typeof View> | null>;
}) {
  const { tirroir } = useTexts();
  const { setSelect } = useSelect();
  const { drawerOpen } = useSpoken();
  return (
    <View style={styles.topRow}>
      <Pressable
        ref={infoButton}
        accessibilityRole="button"
        accessibilityLabel={drawerOpen}
        hitSlop={8}
        onPress={show}
      >
        <Image source={info} style={styles.info} accessible={false} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tirroir.retour}
        style={styles.home}
        onPress={() => setSelect('')}
      >
        <Text style={styles.homeText}>{tirroir.retour}</Text>
      </Pressable>
    </View>
  );
});

const DrawerContent = memo(function DrawerContent({
  close,
  open,
  infoButton,
}: {
  close: () => void;
  open: boolean;
  infoButton: RefObject<ComponentRef<typeof View> | null>;
}) {
  const { tirroir } = useTexts();
  const { drawerOpen } = useSpoken();
  const privacyLabel = `${tirroir.voir}: ${tirroir.politique}`;
  const termsLabel = `${tirroir.voir}: ${tirroir.condition}`;
  // The closed drawer waits beside the page, drawn: a reader must neither read nor reach it. Set
  // before the first paint: a Tab pressed in between would land in it, and the focus would fall
  // to the document once it turned inert.
  const drawer = useRef<ComponentRef<typeof ScrollView>>(null);
  useLayoutEffect(() => setInert(drawer.current, !open), [open]);
  // Open, the drawer holds the focus as a dialog would; Escape and a tap beside it close it.
  useEffect(
    () =>
      open
        ? holdFocus(drawer.current, {
            returnTo: () => infoButton.current,
            onEscape: close,
            onOutsidePress: close,
          })
        : undefined,
    [open, close, infoButton],
  );
  return (
    <ScrollView
      ref={drawer}
      style={styles.drawer}
      contentContainerStyle={styles.drawerColumn}
      {...hiddenFromReader(!open)}
      {...dialogWhileOpen(drawerOpen, open)}
    >
      <Text style={styles.disclaimer}>{tirroir.info}</Text>
      <View style={styles.space} />
      <Pressable
        {...linkGroup(`${tirroir.politique}, ${tirroir.condition}`, [
          { name: 'privacy', label: privacyLabel, url: settings.privacyPolicyUrl },
          { name: 'terms', label: termsLabel, url: settings.termsOfUseUrl },
        ])}
        style={styles.legal}
        onPress={close}
      >
        <Text style={styles.title}>{tirroir.politique}</Text>
        <Link label={privacyLabel} text={tirroir.voir} url={settings.privacyPolicyUrl} />
        <View style={styles.space} />
        <Text style={styles.title}>{tirroir.condition}</Text>
        <Link label={termsLabel} text={tirroir.voir} url={settings.termsOfUseUrl} />
        <View style={styles.space} />
      </Pressable>
      <PrivacyOptionsEntry />
      <View style={styles.space} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`⏮️${tirroir.retour}⏮️`}
        style={styles.closeEntry}
        onPress={close}
      >
        <Text style={styles.closeText}>{`⏮️${tirroir.retour}⏮️`}</Text>
      </Pressable>
    </ScrollView>
  );
});

/** Below the legal block, only where the ads kit asks for a way back to the consent choices. */
function PrivacyOptionsEntry() {
  const required = usePrivacyOptionsRequired();
  const { privacyOptions } = ownTexts(useCountry().country);
  if (!required) return null;
  return (
    <>
      <View style={styles.space} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={privacyOptions}
        style={styles.closeEntry}
        onPress={() => void openPrivacyOptions()}
      >
        <Text style={styles.closeText}>{privacyOptions}</Text>
      </Pressable>
    </>
  );
}

/** A link inside the legal block: being the innermost pressable, it takes the press for itself. */
function Link({ label, text, url }: { label: string; text: string; url: string }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} hitSlop={6} {...linkTo(url)}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: screenBox,
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  info: {
    width: 30,
    height: 30,
  },
  home: {
    ...smallButton,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  homeText: {
    color: PALETTE.text,
    fontSize: 13,
  },
  drawer: screenBox,
  drawerColumn: {
    alignItems: 'center',
    paddingVertical: 24,
  },
  disclaimer: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: PALETTE.text,
    backgroundColor: PALETTE.box,
    padding: 12,
    fontSize: 13,
  },
  space: {
    height: 20,
  },
  legal: {
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  title: {
    color: PALETTE.text,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  link: {
    color: PALETTE.link,
    textDecorationLine: 'underline',
    fontSize: 15,
    marginTop: 4,
  },
  closeEntry: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: PALETTE.box,
  },
  closeText: {
    color: PALETTE.text,
    fontSize: 15,
  },
});
