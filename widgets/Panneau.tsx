// The framed panel that the stat frames draw: the mode picture faint behind their rows, under the
// error banner for the frame's players.
import React, { memo, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { FAINT, PALETTE } from '../platform/ui/theme';
import { ErrorName } from './ErrorName';
import type { ErrorInputs } from './errorSentence';

/** A stat frame: the error banner told `banner`, then the panel around the frame's rows. */
export function FramePanel(props: { banner: ErrorInputs; img: ImageSourcePropType; children: ReactNode }) {
  return (
    <View>
      <ErrorName {...props.banner} />
      <Panneau img={props.img}>{props.children}</Panneau>
    </View>
  );
}

/** A one-player frame's flags, told to the banner as the first player's. */
export function soloBanner(flags: {
  error403pseudo?: boolean;
  error404pseudo?: boolean;
  saison?: boolean;
}): ErrorInputs {
  return {
    error403pseudo1: flags.error403pseudo,
    error404pseudo1: flags.error404pseudo,
    saison: flags.saison,
  };
}

/** Framed, 90% wide and centred, with `img` filling it behind the content at opacity 0.3. */
export function Panneau({ img, children }: { img: ImageSourcePropType; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <Picture img={img} />
      {children}
    </View>
  );
}

/** Drawn again only when the mode's picture changes, not with every answer's rows. */
const Picture = memo(function Picture({ img }: { img: ImageSourcePropType }) {
  return (
    <Image
      source={img}
      style={styles.picture}
      resizeMode="cover"
      testID="frame-picture"
      accessible={false}
      importantForAccessibility="no"
    />
  );
});

const styles = StyleSheet.create({
  panel: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 8,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderWidth: 2,
    borderColor: PALETTE.frame,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: PALETTE.ground,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    opacity: FAINT,
  },
});
