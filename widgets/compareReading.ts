// What a screen reader says for a comparison row: the label, then each player's name and value,
// with the side that the colours mark as larger said to be the higher one, or the two said to be
// equal.
// It reads the same comparison rule that colours the row, so the words and the colours agree.
import type { SpokenTexts } from '../i18n/a11y';
import type { Figure } from '../service/types';
import { displayFigure, standing } from './figures';

export interface ReadSide {
  name: string;
  value: Figure;
  /** False while the side is loading: the value is not shown, the busy indicator is. */
  load: boolean;
}

type Words = Pick<SpokenTexts, 'busy' | 'higher' | 'equal'>;

/**
 * "Kills: Ninja 120, higher; Bugha 95". A side that is loading is read as busy; the side that is
 * shown keeps the mark its colour gives (green is the higher, also while the other side loads). Equal
 * is said only when both values are shown, since a lone yellow value may be yellow for want of
 * a number on the other side.
 */
export function compareReading(
  label: string,
  first: ReadSide,
  second: ReadSide,
  suffix: string,
  words: Words,
): string {
  const side = (mine: ReadSide, other: ReadSide) => {
    if (!mine.load) return `${mine.name} ${words.busy}`;
    // An empty text is drawn as nothing: only the name is said.
    const shown = `${mine.name} ${displayFigure(mine.value, '0')}${suffix}`.trimEnd();
    return standing(mine.value, other.value) === 'greater' ? `${shown}, ${words.higher}` : shown;
  };
  const equal = first.load && second.load && standing(first.value, second.value) === 'equal';
  const reading = `${label.trim()}: ${side(first, second)}; ${side(second, first)}`;
  return equal ? `${reading}; ${words.equal}` : reading;
}

/** "Kills: 120": a one-player row or cell, or its label and the busy word while it loads. */
export function figureReading(
  label: string,
  shown: string,
  load: boolean,
  words: Pick<SpokenTexts, 'busy'>,
): string {
  return `${label.trim()}: ${load ? shown : words.busy}`.trim();
}
