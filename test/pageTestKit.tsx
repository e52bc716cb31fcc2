// Shared by the section tests: answers of the statistics service and a way to deliver them.
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Texts } from '../i18n/catalogue';
import { FIGURE_FIELDS } from '../service/types';
import { log } from '../platform/log';
import { installFakeFetch, type FakeNetwork, type PendingRequest } from './fakeFetch';

export type Rec = Record<string, unknown>;

/** Each test of a section runs on fake timers and a fake network, with the developer log's lines kept. */
export function sectionHarness(): { readonly net: FakeNetwork; readonly logged: string[] } {
  const harness = { net: undefined as unknown as FakeNetwork, logged: [] as string[] };
  beforeEach(() => {
    jest.useFakeTimers();
    harness.net = installFakeFetch();
    harness.logged = [];
    jest.spyOn(log, 'info').mockImplementation((line) => void harness.logged.push(line));
  });
  afterEach(() => {
    harness.net.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return harness;
}

/** The labels of the figure rows every frame draws, in its order: kills to kills per match. */
export function figureRows({ cadreStats: c }: Texts): string[] {
  return [c.kills, c.deaths, c.kd, c.matches, c.minutesPlayed, c.score, c.killsPerMatch];
}

/** The labels of the trophy rows of a frame with game modes: top 1, top 5, top 12. */
export function trophyRows({ cadreStats: c }: Texts): string[] {
  return [c.top1, c.top5, c.top12];
}

/** A record whose figures are `base`, `base + 1`, ... in the order of the service's fields. */
export function record(base: number, overrides: Rec = {}): Rec {
  const out: Rec = { lastModified: '2021-07-14T09:05:00Z' };
  FIGURE_FIELDS.forEach((field, i) => (out[field] = base + i));
  return { ...out, ...overrides };
}

export function statsBody(level: unknown, groups: Rec): Rec {
  return { data: { battlePass: { level }, stats: { all: groups } } };
}

/** Answers one request as the service would, and lets the page apply it. */
export async function answer(request: PendingRequest, status: number, body?: unknown): Promise<void> {
  await act(async () => {
    await request.respond(status, body);
  });
}

export async function dropConnection(request: PendingRequest): Promise<void> {
  await act(async () => {
    await request.fail();
  });
}

/**
 * Lets the outcomes that a test's presses and timers left in flight land inside act(): a reload
 * that supersedes another aborts its request, and the abort reaches the page as the platform's
 * fetch delivers it, after the press.
 */
export async function settle(): Promise<void> {
  await act(async () => undefined);
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The error banner's sentences on screen: every text built from the error table's endings. */
export function bannerSentences(error: Texts['error']): string[] {
  const pieces = [
    error.pasAccessible,
    error.pasPseudo,
    error.pasPseudos,
    error.joueSaison,
    error.jouesSaison,
  ];
  const anyPiece = new RegExp(pieces.map((p) => escapeRegExp(p.trim())).join('|'));
  return screen.queryAllByText(anyPiece).map((t) => String(t.props.children));
}

export const tab = (name: 'Global' | 'Saison') => screen.getByTestId(`tab-${name}`);

/** A mode button of the selector; in French the all-modes button shares the tab's label "Global". */
export function modeButton(label: string): ReactTestInstance {
  const inBar = [tab('Global'), tab('Saison')];
  const found = screen.getAllByLabelText(label).filter((el) => !inBar.includes(el));
  if (found.length !== 1) throw new Error(`${found.length} mode buttons labelled ${label}`);
  return found[0];
}

/** The row or cell that a screen reader announces as `label: ...`. */
export const spoken = (label: string) => screen.getByLabelText(new RegExp(`^${escapeRegExp(label)}:`));

/** What a screen reader says for that row: "Kills: 120", "Kills: Ninja 120, plus élevé; Bugha 95", "Kills: chargement". */
export const said = (label: string) => spoken(label).props.accessibilityLabel as string;

/** One side of a two-player row: its text and colour, or "busy". */
export function side(label: string, place: 'left' | 'right'): [string, string] | 'busy' {
  const cell = within(within(spoken(label)).getByTestId(`compare-${place}`));
  if (cell.queryByTestId('busy', { includeHiddenElements: true })) return 'busy';
  const text = cell.getByText(/.*/);
  return [String(text.props.children), String(StyleSheet.flatten(text.props.style).color)];
}
