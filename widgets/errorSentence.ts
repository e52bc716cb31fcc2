// The one sentence of the error banner, chosen from the players' 403 and 404 flags.
import type { Texts } from '../i18n/catalogue';

/** What the banner is told; a flag left out is not set, a text left out is empty. */
export interface ErrorInputs {
  error403pseudo1?: boolean;
  error403pseudo2?: boolean;
  error404pseudo1?: boolean;
  error404pseudo2?: boolean;
  /** The page shows the current season rather than the whole history. */
  saison?: boolean;
  /** The banner stands under a name entry: a one-player sentence names what was typed. */
  changement?: boolean;
  newPseudo1?: string;
  newPseudo2?: string;
}

const QUOTE = '"';
const QUOTE_BLANK = '" ';
const BLANK_QUOTE = ' "';
const BLANK = ' ';
const EPIC_GAMES = ' "EPIC GAMES"';

/**
 * The sentence for these flags, or null when none applies. The rows are tried in order, so a 403
 * outranks any 404. The catalogue's texts carry their own blanks and the pieces are joined as
 * they are, so some sentences hold two blanks in a row; that is how they are shown.
 */
export function errorSentence(
  inputs: ErrorInputs,
  names: { pseudo: string; pseudo2: string },
  error: Texts['error'],
): string | null {
  const { error403pseudo1 = false, error403pseudo2 = false, error404pseudo1 = false } = inputs;
  const { error404pseudo2 = false, saison = false, changement = false } = inputs;
  const { pseudo, pseudo2 } = names;
  // Under a name entry the sentence follows the field while the flag waits for the next check.
  const typed1 = changement ? (inputs.newPseudo1 ?? '') : pseudo;
  const typed2 = changement ? (inputs.newPseudo2 ?? '') : pseudo2;
  const join = (...pieces: string[]) => pieces.join('');

  if (error403pseudo1 && error403pseudo2) {
    return join(
      error.lesDonnees,
      BLANK_QUOTE,
      pseudo,
      QUOTE_BLANK,
      error.et,
      QUOTE,
      pseudo2,
      QUOTE_BLANK,
      error.pasAccessible,
    );
  }
  if (error403pseudo1 || error403pseudo2) {
    return join(error.lesDonnees, QUOTE, error403pseudo1 ? typed1 : typed2, QUOTE, error.pasAccessible);
  }
  if (error404pseudo1 && error404pseudo2) {
    return saison
      ? join(QUOTE, pseudo, QUOTE_BLANK, error.et, BLANK_QUOTE, pseudo2, QUOTE_BLANK, error.jouesSaison)
      : join(pseudo, error.et, pseudo2, BLANK, error.pasPseudos, EPIC_GAMES);
  }
  if (error404pseudo1 || error404pseudo2) {
    return saison
      ? join(QUOTE, error404pseudo1 ? pseudo : pseudo2, QUOTE_BLANK, error.joueSaison)
      : join(QUOTE, error404pseudo1 ? typed1 : typed2, QUOTE, error.pasPseudo, EPIC_GAMES);
  }
  return null;
}
