// What a screen reader says where the screen shows a picture, an icon or a colour instead of words,
// in the four languages. These texts are never drawn: the catalogue holds everything that is seen,
// and stays as it is. French is the reference type, as in the catalogue.
import type { Lang } from './lang';

const fr = {
  /** The busy indicator drawn in place of a value. */
  busy: 'chargement',
  /** Said once when a page starts loading its figures. */
  pageBusy: 'Chargement des statistiques',
  /** The edit icon of a name badge; the player's name follows. */
  editName: 'Changer le pseudo',
  /** The info icon that opens the side drawer. */
  drawerOpen: 'Informations',
  /** What the refresh bar's button does, said after its name (the button shows a fixed word). */
  refresh: 'Actualiser',
  /** The two tabs of every statistics section: the words their pictures show. */
  tabGlobal: 'Global',
  tabSaison: 'Saison',
  /** The mode selector as a whole. */
  modes: 'Mode de jeu',
  /**
   * A comparison row: the side whose value is the higher one, and a row whose two values are
   * equal. Neutral words: a higher count of deaths is no lead.
   */
  higher: 'plus élevé',
  equal: 'égalité',
  /** The island map's picture. */
  map: "Carte de l'île",
  /** The level-one heading of a screen that shows no title of its own. */
  languageTitle: 'Language · Langue · Sprache · Idioma',
  homeTitle: 'Menu principal',
  /** The names of the screens whose heading is a whole sentence, for the page's title. */
  nameEntryTitle: 'Pseudo du joueur',
  adChoiceTitle: 'Choix des publicités',
};

type SpokenTexts = typeof fr;

const table: Record<Lang, SpokenTexts> = {
  fr,
  en: {
    busy: 'loading',
    pageBusy: 'Loading statistics',
    editName: 'Change player name',
    drawerOpen: 'Information',
    refresh: 'Refresh',
    tabGlobal: 'Global',
    tabSaison: 'Season',
    modes: 'Game mode',
    higher: 'higher',
    equal: 'equal',
    map: 'Island map',
    languageTitle: 'Language · Langue · Sprache · Idioma',
    homeTitle: 'Main menu',
    nameEntryTitle: 'Player name',
    adChoiceTitle: 'Ad choice',
  },
  de: {
    busy: 'wird geladen',
    pageBusy: 'Statistiken werden geladen',
    editName: 'Spielernamen ändern',
    drawerOpen: 'Informationen',
    refresh: 'Aktualisieren',
    tabGlobal: 'Global',
    tabSaison: 'Season',
    modes: 'Spielmodus',
    higher: 'höher',
    equal: 'gleich',
    map: 'Inselkarte',
    languageTitle: 'Language · Langue · Sprache · Idioma',
    homeTitle: 'Hauptmenü',
    nameEntryTitle: 'Spielername',
    adChoiceTitle: 'Werbeauswahl',
  },
  es: {
    busy: 'cargando',
    pageBusy: 'Cargando estadísticas',
    editName: 'Cambiar el nombre de usuario',
    drawerOpen: 'Información',
    refresh: 'Actualizar',
    tabGlobal: 'Global',
    tabSaison: 'Season',
    modes: 'Modo de juego',
    higher: 'más alto',
    equal: 'empate',
    map: 'Mapa de la isla',
    languageTitle: 'Language · Langue · Sprache · Idioma',
    homeTitle: 'Menú principal',
    nameEntryTitle: 'Nombre del jugador',
    adChoiceTitle: 'Elección de anuncios',
  },
};

/**
 * The spoken texts of a language. Before a language is chosen only the start's busy indicator and
 * the language screen are drawn; they speak English then, as the flags speak their own languages.
 */
export function spokenTexts(lang: Lang | null): SpokenTexts {
  return lang !== null && Object.prototype.hasOwnProperty.call(table, lang) ? table[lang] : table.en;
}

export type { SpokenTexts };
