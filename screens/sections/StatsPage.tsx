// The skeleton of a statistics page: its timer, the refresh bar and the frame around one scroll
// area, kept out of the keyboard's reach in the browser while its tab is not the one shown.
import { NavigationContext } from '@react-navigation/native';
import React, {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { setInert } from '../../platform/screenReader';
import { PALETTE } from '../../platform/ui/theme';
import { BusyAnnouncement } from '../../widgets/BusyAnnouncement';
import { PageTop } from '../../widgets/PageTop';
import { RefreshScreen } from '../../widgets/RefreshScreen';
import { Tirrior } from '../../widgets/Tirrior';
import type { LoadCycle } from '../../controllers/useLoadCycle';

/** The timer, the right-aligned top bar, then the page frame around one scroll area. */
export function StatsPage({ cycle, children }: { cycle: LoadCycle; children: ReactNode }) {
  const page = useRef<ComponentRef<typeof View>>(null);
  const shown = useTabShown();
  // The tab page behind the shown one stays drawn; in the browser it must not take the focus,
  // from its first paint on.
  useLayoutEffect(() => setInert(page.current, !shown), [shown]);
  return (
    <View style={styles.page} ref={page}>
      <BusyAnnouncement busy={cycle.state.players.some((player) => !player.load)} />
      <RefreshScreen action={cycle.onTimer} />
      <PageTop refresh={cycle.state.refresh} action={cycle.onRefreshButton} />
      <PageContent.Provider value={children}>
        <Frame />
      </PageContent.Provider>
    </View>
  );
}

// An answer changes the rows, never the frame around them (the drawer, the buttons, the scroll
// area): the rows reach their place through a context, so that only they are drawn again.
const PageContent = createContext<ReactNode>(null);

function Rows() {
  return <>{useContext(PageContent)}</>;
}

const Frame = memo(function Frame() {
  return (
    <Tirrior>
      <ScrollView contentContainerStyle={styles.content}>
        <Rows />
      </ScrollView>
    </Tirrior>
  );
});

/** Whether the page's tab is the one shown; a page outside a tab container is always shown. */
function useTabShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: PALETTE.ground,
  },
  content: {
    paddingBottom: 12,
  },
});
