// The pieces that the four statistics pages share: the page skeleton with its timer, refresh bar
// and frame, the wired mode selector, and the rows around the frames.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSpoken, useTexts } from '../../core/state';
import type { Mode } from '../../core/types';
import type { Figure } from '../../service/types';
import { setInert } from '../../platform/screenReader';
import { Busy } from '../../core/Busy';
import { BusyAnnouncement } from '../../widgets/BusyAnnouncement';
import { figureReading } from '../../widgets/compareReading';
import { displayFigure, YELLOW } from '../../widgets/figures';
import { readAsOne } from '../../widgets/readAsOne';
import { PageTop } from '../../widgets/PageTop';
import { Pseudo2Change } from '../../widgets/Pseudo2Change';
import { PseudoChange } from '../../widgets/PseudoChange';
import { RefreshScreen } from '../../widgets/RefreshScreen';
import { SelectionSquadFix } from '../../widgets/SelectionSquadFix';
import { Tirrior } from '../../widgets/Tirrior';
import type { LoadCycle } from './useLoadCycle';
import { PALETTE } from '../../platform/ui/theme';

/** The timer, the right-aligned top bar, then the page frame around one scroll area. */
export function StatsPage({ cycle, children }: { cycle: LoadCycle; children: ReactNode }) {
  const page = useRef<View>(null);
  const shown = useTabShown();
  // The tab page behind the shown one stays drawn; in the browser it must not take the focus.
  useEffect(() => setInert(page.current, !shown), [shown]);
  return (
    <View style={styles.page} ref={page}>
      <BusyAnnouncement busy={cycle.state.players.some((player) => !player.load)} />
      <RefreshScreen action={cycle.onTimer} />
      <PageTop refresh={cycle.state.refresh} action={cycle.onRefreshButton} />
      <Tirrior>
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </Tirrior>
    </View>
  );
}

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

export function ModeSelector({ mode, press }: { mode: Mode | null; press: (mode: Mode) => void }) {
  return (
    <SelectionSquadFix
      solo={() => press('solo')}
      duo={() => press('duo')}
      squad={() => press('squad')}
      overall={() => press('overall')}
      actifSolo={mode === 'solo'}
      actifDuo={mode === 'duo'}
      actifSquad={mode === 'squad'}
      actifOverall={mode === 'overall'}
    />
  );
}

/** A label and one value, or the busy indicator; read out as one line by a screen reader. */
function LabelledValue({ label, name, value, load, small = false }: LabelledProps) {
  const shown = displayFigure(value, '');
  const spoken = useSpoken();
  return (
    <View style={styles.pair} {...readAsOne(figureReading(name, shown, load, spoken))}>
      <Text style={[styles.label, small && styles.small]}>{label}</Text>
      {load ? <Text style={[styles.value, small && styles.small]}>{shown}</Text> : <Busy inRow />}
    </View>
  );
}

interface LabelledProps {
  label: string;
  /** What a screen reader says before the value. */
  name: string;
  value: Figure;
  load: boolean;
  small?: boolean;
}

/** The one-player pages' top row: the name badge, then "Level: " and the level. */
export function PlayerLevelRow({ level, load }: { level: Figure; load: boolean }) {
  const { cadreStats } = useTexts();
  return (
    <View style={styles.row}>
      <PseudoChange />
      <View style={styles.gap} />
      <LabelledValue label="Level: " name={cadreStats.level} value={level} load={load} />
    </View>
  );
}

/** When the service last updated the figures, drawn smaller than the other rows. */
export function LastUpdatedRow({ lastUpdated, load }: { lastUpdated: Figure; load: boolean }) {
  const { perso } = useTexts();
  return (
    <View style={styles.row}>
      <LabelledValue
        label={`${perso.maj} Epic Games => `}
        name={`${perso.maj.trim()} Epic Games`}
        value={lastUpdated}
        load={load}
        small
      />
    </View>
  );
}

/** The comparison pages' row of the two name badges. */
export function PlayersRow() {
  return (
    <View style={styles.row}>
      <PseudoChange />
      <View style={styles.gap} />
      <Text style={styles.label}>Vs</Text>
      <View style={styles.gap} />
      <Pseudo2Change changer={false} />
    </View>
  );
}

export function BottomSpace() {
  return <View style={styles.bottomSpace} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: PALETTE.ground,
  },
  content: {
    paddingBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginVertical: 8,
  },
  gap: {
    width: 12,
  },
  pair: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    color: PALETTE.text,
    fontSize: 16,
  },
  value: {
    color: YELLOW,
    fontSize: 16,
    fontWeight: 'bold',
  },
  small: {
    fontSize: 12,
  },
  bottomSpace: {
    height: 20,
  },
});
