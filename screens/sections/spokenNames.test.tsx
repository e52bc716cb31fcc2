// What a screen reader finds on a statistics page, by role and name, in each of the four languages.
import { configure, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import type { Lang } from '../../core/types';
import { spokenTexts } from '../../i18n/a11y';
import { textsFor, type Texts } from '../../i18n/catalogue';
import { renderWithState } from '../../test/renderWithState';
import { answer, record, sectionHarness, statsBody } from '../../test/pageTestKit';
import { SoloSaisonGlobal } from './statsSections';

configure({ defaultIncludeHiddenElements: false });

const harness = sectionHarness();

describe.each<Lang>(['fr', 'en', 'de', 'es'])('the personal page in %s', (lang) => {
  const t = textsFor(lang) as Texts;
  const spoken = spokenTexts(lang);
  const show = () => renderWithState(<SoloSaisonGlobal />, { country: lang, pseudo: 'Ninja' });

  it('names its controls and pictures in the language', () => {
    show();
    expect(screen.getByRole('button', { name: `${spoken.editName}: Ninja` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: spoken.drawerOpen })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refress ↻' })).toHaveProp('accessibilityHint', spoken.refresh);
    // The tabs are named in the language, say which one is shown, and follow a press.
    const tab = (name: 'Global' | 'Saison') => screen.getByTestId(`tab-${name}`);
    expect(tab('Global')).toHaveProp('accessibilityLabel', spoken.tabGlobal);
    expect(tab('Saison')).toHaveProp('accessibilityLabel', spoken.tabSaison);
    expect(tab('Global')).toBeSelected();
    expect(tab('Saison')).not.toBeSelected();
    fireEvent.press(tab('Saison'));
    expect(tab('Saison')).toBeSelected();
    expect(tab('Global')).not.toBeSelected();
  });

  it('says which mode is selected', () => {
    show();
    const modes = Object.values(t.selectionSquad);
    // In French the all-modes box and the first tab are both "Global": the tabs are left out.
    const selectedModes = () =>
      screen
        .getAllByRole('button', { selected: true })
        .filter((button) => !String(button.props.testID).startsWith('tab-'))
        .map((button) => button.props.accessibilityLabel as string);
    expect(selectedModes()).toEqual([t.selectionSquad.overall]);
    const duo = screen.getAllByRole('button', { name: t.selectionSquad.duo });
    fireEvent.press(duo[0]);
    expect(selectedModes()).toEqual([t.selectionSquad.duo]);
    expect(modes).toContain(t.selectionSquad.duo);
  });

  it('announces the busy page once, reads each figure as "label value" and each trophy by its placing', async () => {
    // React Native's test setup already stands a mock in for the reader; earlier pages used it too.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    show();
    expect(announce.mock.calls).toEqual([[spoken.pageBusy]]);
    // While busy, the rows say so in words; their indicators are not read one by one.
    expect(screen.getByLabelText(`${t.cadreStats.kills}: ${spoken.busy}`)).toBeOnTheScreen();
    expect(screen.queryAllByLabelText(spoken.busy, { exact: true })).toEqual([]);
    await answer(harness.net.last(), 200, statsBody(85, { overall: record(10) }));
    const r = record(10);
    expect(screen.getByLabelText(`${t.cadreStats.kills}: ${r.kills}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${t.cadreStats.winRate}: ${r.winRate}%`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${t.cadreStats.level}: 85`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${t.cadreStats.top1}: ${r.wins}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${t.cadreStats.top5}: ${r.top5}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${t.cadreStats.top12}: ${r.top12}`)).toBeOnTheScreen();
    // A new load is announced again, once.
    fireEvent.press(screen.getByRole('button', { name: 'Refress ↻' }));
    expect(announce.mock.calls).toEqual([[spoken.pageBusy], [spoken.pageBusy]]);
  });
});
