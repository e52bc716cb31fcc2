import { readFileSync } from 'node:fs';
import path from 'node:path';
import { LANGS } from '../core/types';
import { spokenTexts } from './a11y';

/** The words a tab picture draws, read from its source drawing (a glow layer repeats them). */
function pictureWords(file: string): string {
  const svg = readFileSync(path.join(__dirname, '../appli/assets/src', `${file}.svg`), 'utf8');
  const texts = [...svg.matchAll(/<text[^>]*>([^<]*)</g)].map((match) => match[1].trim());
  return [...new Set(texts)].join(' ');
}

describe('spoken texts', () => {
  // French has its own pictures; every other language shows the second set.
  it.each(LANGS)('in %s, each tab is named with the words its picture shows', (lang) => {
    const spoken = spokenTexts(lang);
    const set = lang === 'fr' ? ['global', 'saison'] : ['globalAn', 'saisonAn'];
    for (const [file, name] of [
      [set[0], spoken.tabGlobal],
      [set[0] + 'Focus', spoken.tabGlobal],
      [set[1], spoken.tabSaison],
      [set[1] + 'Focus', spoken.tabSaison],
    ]) {
      const words = pictureWords(file);
      expect(words).not.toBe('');
      expect(name).toContain(words);
    }
  });

  it('names no tab like a game mode, so that "Global" the tab is not "Overall" the mode', () => {
    for (const lang of LANGS) expect(spokenTexts(lang).tabGlobal).not.toMatch(/overall/i);
  });
});
