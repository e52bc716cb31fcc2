// What each pair of platform twins (name.ts for Android and iOS, name.web.ts for the browser)
// exports. The bundlers pick one twin per platform and the type checker only ever sees the file
// without a suffix, so nothing else notices when the two drift apart: a twin whose exports differ
// from its shape here, in a signature or in a name that only one of them has, fails the type
// check. Nothing imports this file; it holds types only.
// The linter resolves a twin's path as the web build does, so it reads the pair as one file.
/* eslint-disable import/no-duplicates */
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import type * as atOnceNative from './atOnce';
import type * as atOnceWeb from './atOnce.web';
import type * as backButtonNative from './backButton';
import type * as backButtonWeb from './backButton.web';
import type * as gestureRootNative from './GestureRoot';
import type * as gestureRootWeb from './GestureRoot.web';
import type * as backdropPressNative from './BackdropPress';
import type * as backdropPressWeb from './BackdropPress.web';
import type * as hintNative from './hint';
import type * as hintWeb from './hint.web';
import type * as imageRequestsNative from './imageRequests';
import type * as imageRequestsWeb from './imageRequests.web';
import type * as linksNative from './links';
import type { GroupLink } from './links';
import type * as linksWeb from './links.web';
import type * as paintNative from './paint';
import type * as paintWeb from './paint.web';
import type * as choiceGroupNative from './choiceGroup';
import type * as choiceGroupWeb from './choiceGroup.web';
import type * as screenReaderNative from './screenReader';
import type { HoldOptions } from './screenReader';
import type * as screenReaderWeb from './screenReader.web';
import type * as screenHeadingNative from './ui/ScreenHeading';
import type * as screenHeadingWeb from './ui/ScreenHeading.web';
import type * as pageTitleNative from './pageTitle';
import type * as pageTitleWeb from './pageTitle.web';
import type * as reducedMotionNative from './reducedMotion';
import type * as reducedMotionWeb from './reducedMotion.web';
import type * as sideDrawerNative from './ui/SideDrawer';
import type { SideDrawerProps } from './ui/SideDrawer';
import type * as sideDrawerWeb from './ui/SideDrawer.web';
import type * as zoomAreaNative from './ZoomArea';
import type { ZoomAreaProps } from './ZoomArea';
import type * as zoomAreaWeb from './ZoomArea.web';
import type * as launchNative from './launch';
import type * as launchWeb from './launch.web';
import type * as safeAreaNative from './safeArea';
import type * as safeAreaWeb from './safeArea.web';
import type * as startStoreNative from './startStore';
import type * as startStoreWeb from './startStore.web';
import type { Metrics } from 'react-native-safe-area-context';

// Function-typed properties rather than methods, so that parameters are checked strictly.
export interface AtOnceTwin {
  atOnce: (update: () => void) => void;
}

export interface PaintTwin {
  usePainted: () => boolean;
  afterNextPaint: (action: () => void) => () => void;
}

export interface ImageRequestsTwin {
  keepImageRequestsByNumber: () => void;
}

export interface ScreenReaderTwin {
  announce: (text: string, liveRegionShown: boolean) => void;
  setDocumentLanguage: (lang: string | null) => void;
  focusNewScreen: (root: unknown) => () => void;
  moveFocus: (node: unknown) => void;
  spokenIn: (lang: string) => object;
  dialogWhileOpen: (label: string, open: boolean) => object;
  hiddenFromReader: (hidden: boolean) => {
    accessibilityElementsHidden?: boolean;
    importantForAccessibility?: 'no-hide-descendants';
  };
  setInert: (node: unknown, inert: boolean) => void;
  liveRegionsRead: boolean;
  readAsOne: (label: string) => ViewProps;
  holdFocus: (container: unknown, options: HoldOptions) => () => void;
}

export interface LinksTwin {
  openLink: (url: string) => void;
  linkTo: (url: string) => object;
  linkGroup: (label: string, links: readonly GroupLink[]) => object;
}

export interface HintTwin {
  useHint: (text: string) => { control: object; hint: ReactNode };
}

export interface ChoiceGroupTwin {
  radioGroup: (label: string) => object;
  radioMember: (chosen: boolean, tabStop: boolean) => object;
  tabBarButton: ((props: BottomTabBarButtonProps) => ReactNode) | undefined;
}

export interface BackButtonTwin {
  holdBackButton: (listener: () => boolean) => () => void;
}

export interface ScreenHeadingTwin {
  ScreenHeading: (props: { text: string }) => ReactNode;
  /** Spread into a screen's own title; only the browser has a page outline to give it a level. */
  TITLE: { readonly role: 'heading'; readonly 'aria-level'?: 1 };
}

export interface PageTitleTwin {
  titled: (screen: string) => string;
  usePageTitle: (screen: string) => void;
}

export interface ReducedMotionTwin {
  motionReduced: () => boolean;
  useReducedMotion: () => boolean;
}

export interface SideDrawerTwin {
  SideDrawer: ComponentType<SideDrawerProps>;
}

export interface BackdropPressTwin {
  BackdropPress: ComponentType<{ onPress: () => void }>;
}

export interface GestureRootTwin {
  GestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
}

export interface ZoomAreaTwin {
  ZoomArea: (props: ZoomAreaProps) => ReactNode;
}

export interface LaunchTwin {
  launch: (App: ComponentType, predrawn: boolean) => void;
}

export interface SafeAreaTwin {
  startMetrics: Metrics | null;
}

export interface StartStoreTwin {
  readAtOnce: ((key: string) => string | null) | null;
  writeAtOnce: ((key: string, value: string) => void) | null;
}

/** A twin that has the shape, and no export beyond it (one that only one platform could import). */
export type Twin<Shape, Module extends Shape & Record<Exclude<keyof Module, keyof Shape>, never>> = Module;

export type CheckedTwins = [
  Twin<AtOnceTwin, typeof atOnceNative>,
  Twin<AtOnceTwin, typeof atOnceWeb>,
  Twin<PaintTwin, typeof paintNative>,
  Twin<PaintTwin, typeof paintWeb>,
  Twin<ImageRequestsTwin, typeof imageRequestsNative>,
  Twin<ImageRequestsTwin, typeof imageRequestsWeb>,
  Twin<ScreenReaderTwin, typeof screenReaderNative>,
  Twin<ScreenReaderTwin, typeof screenReaderWeb>,
  Twin<LinksTwin, typeof linksNative>,
  Twin<LinksTwin, typeof linksWeb>,
  Twin<HintTwin, typeof hintNative>,
  Twin<HintTwin, typeof hintWeb>,
  Twin<ChoiceGroupTwin, typeof choiceGroupNative>,
  Twin<ChoiceGroupTwin, typeof choiceGroupWeb>,
  Twin<BackButtonTwin, typeof backButtonNative>,
  Twin<BackButtonTwin, typeof backButtonWeb>,
  Twin<ScreenHeadingTwin, typeof screenHeadingNative>,
  Twin<ScreenHeadingTwin, typeof screenHeadingWeb>,
  Twin<GestureRootTwin, typeof gestureRootNative>,
  Twin<GestureRootTwin, typeof gestureRootWeb>,
  Twin<PageTitleTwin, typeof pageTitleNative>,
  Twin<PageTitleTwin, typeof pageTitleWeb>,
  Twin<ReducedMotionTwin, typeof reducedMotionNative>,
  Twin<ReducedMotionTwin, typeof reducedMotionWeb>,
  Twin<SideDrawerTwin, typeof sideDrawerNative>,
  Twin<SideDrawerTwin, typeof sideDrawerWeb>,
  Twin<BackdropPressTwin, typeof backdropPressNative>,
  Twin<BackdropPressTwin, typeof backdropPressWeb>,
  Twin<ZoomAreaTwin, typeof zoomAreaNative>,
  Twin<ZoomAreaTwin, typeof zoomAreaWeb>,
  Twin<LaunchTwin, typeof launchNative>,
  Twin<LaunchTwin, typeof launchWeb>,
  Twin<SafeAreaTwin, typeof safeAreaNative>,
  Twin<SafeAreaTwin, typeof safeAreaWeb>,
  Twin<StartStoreTwin, typeof startStoreNative>,
  Twin<StartStoreTwin, typeof startStoreWeb>,
];
