// Builds a statistics section: a bottom-tab container with the tabs "Global" and "Saison", each
// page created on its first showing and kept until the section closes. Each section brings the
// navigation container its tabs need, so that nothing of the navigation library is loaded or
// run before a section is opened; a section starts afresh at each showing, so nothing is lost.
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useMemo, type ComponentType } from 'react';
import { useSpoken, useTexts } from '../../core/state';
import { globalImage, saisonImage } from '../../widgets/TabIcons';
import { tabBarButton } from '../../platform/choiceGroup';
import { ScreenHeading } from '../../platform/ui/ScreenHeading';
import { titled } from '../../platform/pageTitle';
import type { Texts } from '../../i18n/catalogue';
import { PALETTE } from '../../platform/ui/theme';

const BAR = PALETTE.bar;

// The tab container draws its pages on the navigation theme's background.
const THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: PALETTE.ground, card: BAR },
};

const SECTION_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  animation: 'none',
  lazy: true,
  tabBarHideOnKeyboard: true,
  tabBarShowLabel: false,
  tabBarActiveBackgroundColor: BAR,
  tabBarInactiveBackgroundColor: BAR,
  tabBarStyle: { backgroundColor: BAR },
};

// The root already keeps every screen clear of the system bars; the tab bar must not add the
// bottom inset a second time.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// The tabs show pictures only; their names are said in the user's language.
const GLOBAL_OPTIONS: BottomTabNavigationOptions = {
  tabBarButton,
  tabBarButtonTestID: 'tab-Global',
  tabBarIcon: globalImage,
};

const SAISON_OPTIONS: BottomTabNavigationOptions = {
  tabBarButton,
  tabBarButtonTestID: 'tab-Saison',
  tabBarIcon: saisonImage,
};

/** The home menu's entry that opens a section, whose words are the section's heading. */
export type SectionTitle = keyof Pick<Texts['acceuil'], 'perso' | 'comparer' | 'persoLtm' | 'comparerLtm'>;

export function makeSection(
  name: string,
  title: SectionTitle,
  global: ComponentType,
  saison: ComponentType,
): ComponentType {
  const Tab = createBottomTabNavigator();
  function Section() {
    const { tabGlobal, tabSaison } = useSpoken();
    const { acceuil } = useTexts();
    const globalOptions = useMemo(
      () => ({ ...GLOBAL_OPTIONS, tabBarAccessibilityLabel: tabGlobal }),
      [tabGlobal],
    );
    const saisonOptions = useMemo(
      () => ({ ...SAISON_OPTIONS, tabBarAccessibilityLabel: tabSaison }),
      [tabSaison],
    );
    // In the browser the container titles the page after the tab on show; left to itself it
    // would say the tab's route name alone, "Global" or "Saison", and keep it after the section.
    const documentTitle = useMemo(
      () => ({
        formatter: (_options: unknown, route: { name: string } | undefined) =>
          titled(`${acceuil[title]} · ${route?.name === 'Saison' ? tabSaison : tabGlobal}`),
      }),
      [acceuil, tabGlobal, tabSaison],
    );
    return (
      <>
        <ScreenHeading text={acceuil[title]} />
        <NavigationContainer theme={THEME} documentTitle={documentTitle}>
          <Tab.Navigator initialRouteName="Global" screenOptions={SECTION_OPTIONS} safeAreaInsets={NO_INSETS}>
            <Tab.Screen name="Global" component={global} options={globalOptions} />
            <Tab.Screen name="Saison" component={saison} options={saisonOptions} />
          </Tab.Navigator>
        </NavigationContainer>
      </>
    );
  }
  Section.displayName = name;
  return Section;
}
