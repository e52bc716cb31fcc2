// Texts the screens draw beyond the catalogue, in the four languages. The catalogue holds the
// app's texts as they were given and stays as it is; what the app has added since lives here.
// French is the reference type, as in the catalogue.
import type { Lang } from './lang';

const fr = {
  /** The side drawer's entry to the ads kit's privacy options form, where the kit asks for one. */
  privacyOptions: 'Gérer mes choix de confidentialité',
};

type OwnTexts = typeof fr;

const table: Record<Lang, OwnTexts> = {
  fr,
  en: { privacyOptions: 'Manage my privacy choices' },
  de: { privacyOptions: 'Meine Datenschutzeinstellungen verwalten' },
  es: { privacyOptions: 'Gestionar mis opciones de privacidad' },
};

/** The texts of a language; English before one is chosen, as the spoken texts do. */
export function ownTexts(lang: Lang | null): OwnTexts {
  return lang !== null && Object.prototype.hasOwnProperty.call(table, lang) ? table[lang] : table.en;
}

export type { OwnTexts };
