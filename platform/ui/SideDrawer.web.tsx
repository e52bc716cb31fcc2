// The drawer kit's side drawer. In the browser the kit slides it in by a CSS transition on the
// drawer's own style, which the style given to the drawer follows: where the user asked for less
// motion, that style stops the transition and the drawer is simply there.
import React, { type ComponentProps } from 'react';
import type { ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useReducedMotion } from '../reducedMotion';

export type SideDrawerProps = ComponentProps<typeof Drawer>;

// A browser style the kit's types do not name; react-native-web writes it out as given.
const STILL = { transition: 'none' } as ViewStyle;

export function SideDrawer(props: SideDrawerProps) {
  const still = useReducedMotion();
  return <Drawer {...props} drawerStyle={still ? [props.drawerStyle, STILL] : props.drawerStyle} />;
}
