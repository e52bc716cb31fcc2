// Every text the app shows, in its four languages. French is the reference: each other language
// is typed against it, so a key missing in any language fails the type check. Texts are exact,
// leading and trailing blanks included, because the screens join them without adding blanks.
import type { Lang } from './lang';

/**
 * Declared without `as const`, so its type holds plain string fields rather than the exact French
 * words, which lets the other languages give different texts under the same keys. To add a text,
 * put its key here first: the table below then fails the type check until en, de and es have it
 * too, and a key given only in one of those is rejected as unknown.
 */
const pseudoChangeFr = {
  textInscription: 'Inscrivez votre Pseudo Epic Games',
  placeHolder: 'Pseudo Epic Games',
  textBouton: 'Ok',
  cestParti: "C'est Parti",
  info: "Vantrel n'est pas une application officielle et n'est en aucun cas approuvée par Epic Games. Epic Games, Fortnite et toutes les propriétés associées sont des marques commerciales ou des marques déposées d'Epic Games, Inc",
};
/**
 * Record asks for an entry per language, so adding a language to Lang breaks this table and its
 * siblings until they all have it. The fr entry is the reference object itself, not a copy: code
 * that changed a field at run time would change it for every reader.
 */
const pseudoChange: Record<Lang, typeof pseudoChangeFr> = {
  fr: pseudoChangeFr,
  en: {
    textInscription: 'Enter your Username Epic Games',
    placeHolder: 'Username Epic Games',
    textBouton: 'Go',
    cestParti: "Let's go",
    info: 'Vantrel is not an official app and is not endorsed by Epic Games in any way. Epic Games, Fortnite and all related properties are trademarks or registered trademarks of Epic Games, Inc',
  },
  de: {
    textInscription: 'Geben Sie Ihren Benutzernamen Epic Games ein',
    placeHolder: 'Username Epic Games',
    textBouton: 'Go',
    cestParti: 'Lass uns gehen',
    info: 'Vantrel ist keine offizielle App und wird in keiner Weise von Epic Games unterstützt. Epic Games, Fortnite und alle zugehörigen Eigenschaften sind Warenzeichen oder eingetragene Warenzeichen von Epic Games, Inc',
  },
  es: {
    textInscription: 'Introduce tu nombre de usuario Epic Games',
    placeHolder: 'Usuario Epic Games',
    textBouton: 'Go',
    cestParti: 'Vamos',
    info: 'Vantrel no es una aplicación oficial y Epic Games no la respalda de ninguna manera. Epic Games, Fortnite y todas las propiedades relacionadas son marcas comerciales o marcas registradas de Epic Games, Inc',
  },
};

/**
 * The asterisks make a footnote: persoLtm and comparerLtm end in `Ltm*`, and ltmDescription opens
 * with `*Ltm` to explain them. Keep the marks in step when rewording one of the three.
 */
const acceuilFr = {
  map: 'Map',
  perso: 'Stats Perso',
  comparer: 'Comparer les Stats',
  persoLtm: 'Stats Perso: Ltm*',
  comparerLtm: 'Comparer Stats: Ltm*',
  ltmDescription: '*Ltm: modes limité en temps.',
};
/**
 * textsFor looks for a language among this table's own keys to decide whether it is known, so
 * these keys stand for those of the whole catalogue.
 */
const acceuil: Record<Lang, typeof acceuilFr> = {
  fr: acceuilFr,
  en: {
    map: 'Map',
    perso: 'Personal Stats',
    comparer: 'Compare Stats',
    persoLtm: 'Personal Stats: Ltm*',
    comparerLtm: 'Compare Stats: Ltm*',
    ltmDescription: '*Ltm: Limited Time Modes.',
  },
  de: {
    map: 'Map',
    perso: 'Persönliche Statistiken',
    comparer: 'Statistiken vergleichen',
    persoLtm: 'Persönliche Statistiken: Ltm*',
    comparerLtm: 'Statistiken vergleichen: Ltm*',
    ltmDescription: '*Ltm: Zeitlich begrenzte Modi.',
  },
  es: {
    map: 'Map',
    perso: 'Estadísticas personales',
    comparer: 'Comparar estadísticas',
    persoLtm: 'Estadísticas personales: Ltm*',
    comparerLtm: 'Comparar estadísticas: Ltm*',
    ltmDescription: '*Ltm: Modos de tiempo limitado.',
  },
};

/**
 * As worded, the three placements do not overlap: first place belongs to top1, second to fifth to
 * top5, sixth to twelfth to top12. A fourth place is named by top5 alone, so a figure that also
 * counted wins would not match that label.
 */
const cadreStatsFr = {
  level: 'Level',
  top1: 'Top 1',
  top5: 'Top 2 à 5',
  top12: 'Top 6 à 12',
  kills: 'Kills',
  deaths: 'Morts',
  kd: 'K/D ratio',
  matches: 'Parties Joué',
  minutesPlayed: 'Minutes Joué',
  score: 'Score',
  killsPerMatch: 'Kills Par Game',
  winRate: 'Victoire',
};
/**
 * These labels are whole texts with no blanks at their ends, unlike the pieces in `error` and
 * `refresh`. minutesPlayed names its unit in each language, so the value shown with it has to be
 * in minutes.
 */
const cadreStats: Record<Lang, typeof cadreStatsFr> = {
  fr: cadreStatsFr,
  en: {
    level: 'Level',
    top1: 'Top 1',
    top5: 'Top 2 to 5',
    top12: 'Top 6 to 12',
    kills: 'Kills',
    deaths: 'Deaths',
    kd: 'K/D ratio',
    matches: 'Game Played',
    minutesPlayed: 'Minutes Played',
    score: 'Score',
    killsPerMatch: 'Kills Per Match',
    winRate: 'Win Rate',
  },
  de: {
    level: 'Level',
    top1: 'Top 1',
    top5: 'Top 2 Zu 5',
    top12: 'Top 6 Zu 12',
    kills: 'Kills',
    deaths: 'Deaths',
    kd: 'K/D Verhältnis',
    matches: 'Spiel gespielt',
    minutesPlayed: 'Gespielte Minuten',
    score: 'Punktzahl',
    killsPerMatch: 'Kills pro Spiel',
    winRate: 'Gewinnrate',
  },
  es: {
    level: 'Nivel',
    top1: 'Top 1',
    top5: 'Top 2 A 5',
    top12: 'Top 6 A 12',
    kills: 'Kills',
    deaths: 'Muerto',
    kd: 'K/D ratio',
    matches: 'Juego jugado',
    minutesPlayed: 'Minutos jugados',
    score: 'Puntaje',
    killsPerMatch: 'Muertes por partido',
    winRate: 'Ratio de victorias',
  },
};

/**
 * Pieces of sentences around player names, in singular and plural forms. One name takes pasPseudo
 * or joueSaison; two names are linked by et and take pasPseudos or jouesSaison. In English, `Foo`
 * + et + `Bar` + pasPseudos gives "Foo and Bar are not nicknames".
 */
const errorFr = {
  lesDonnees: 'Les données de ',
  pasAccessible: ' ne sont pas accessible',
  pasPseudo: " n'est pas un Pseudo",
  pasPseudos: ' ne sont pas des Pseudo',
  et: ' et ',
  joueSaison: " n'a pas encore joué cette Saison",
  jouesSaison: " n'ont pas encore joué cette Saison",
};
/**
 * The blanks are part of each translation: a piece that follows a name starts with one, lesDonnees
 * ends with one, and et has one on both sides. Trimmed, the English et would give "FooandBar".
 */
const error: Record<Lang, typeof errorFr> = {
  fr: errorFr,
  en: {
    lesDonnees: 'The data of ',
    pasAccessible: ' are not accessible',
    pasPseudo: ' is not a nickname',
    pasPseudos: ' are not nicknames',
    et: ' and ',
    joueSaison: ' has not yet played this Season',
    jouesSaison: ' have not yet played this Season',
  },
  de: {
    lesDonnees: 'Die Daten von ',
    pasAccessible: ' sind nicht zugänglich',
    pasPseudo: ' ist kein Spitzname',
    pasPseudos: ' sind keine Spitznamen',
    et: ' Und ',
    joueSaison: ' hat diese Saison noch nicht gespielt',
    jouesSaison: ' habe diese Saison noch nicht gespielt',
  },
  es: {
    lesDonnees: 'los datos de ',
    pasAccessible: ' no son accesibles',
    pasPseudo: ' no es un apodo',
    pasPseudos: ' no son apodos',
    et: ' y ',
    joueSaison: ' aún no ha jugado esta Temporada',
    jouesSaison: ' aún no he jugado esta temporada',
  },
};

/**
 * Both pieces start and end with blanks, and the number is not the same in each language: derniere
 * ends with two in French and German, with one in English and Spanish. A tool that trims or
 * collapses blanks would change the drawn line.
 */
const refreshFr = {
  derniere: ' dernière  ',
  auto: ' auto à : ',
};
const refresh: Record<Lang, typeof refreshFr> = {
  fr: refreshFr,
  en: {
    derniere: ' last ',
    auto: ' automatic to : ',
  },
  de: {
    derniere: ' zuletzt  ',
    auto: ' automatisch zu : ',
  },
  es: {
    derniere: ' última ',
    auto: ' Automática a : ',
  },
};

/**
 * In French, overall reads `Global`, the same word that the spoken name of the first statistics
 * tab uses. In English and Spanish it reads `Overall`, and the a11y test fails if that tab's
 * spoken name contains this word.
 */
const selectionSquadFr = {
  solo: 'Solo',
  duo: 'Duo',
  squad: 'Squad',
  overall: 'Global',
};
const selectionSquad: Record<Lang, typeof selectionSquadFr> = {
  fr: selectionSquadFr,
  en: {
    solo: 'Solo',
    duo: 'Duo',
    squad: 'Squad',
    overall: 'Overall',
  },
  de: {
    solo: 'Solo',
    duo: 'Duo',
    squad: 'Kader',
    overall: 'Gesamt',
  },
  es: {
    solo: 'Solo',
    duo: 'Dúo',
    squad: 'Equipo',
    overall: 'Overall',
  },
};

/**
 * In each language, info repeats pseudoChange.info word for word. They are separate strings, so a
 * change to the notice has to be made in both tables, eight strings in all.
 */
const tirroirFr = {
  politique: 'Politique de confidentialite',
  condition: "Condition d'utilisation",
  voir: 'Voir ici',
  retour: 'Retour Acceuil',
  info: "Vantrel n'est pas une application officielle et n'est en aucun cas approuvée par Epic Games. Epic Games, Fortnite et toutes les propriétés associées sont des marques commerciales ou des marques déposées d'Epic Games, Inc",
};
const tirroir: Record<Lang, typeof tirroirFr> = {
  fr: tirroirFr,
  en: {
    politique: 'Privacy Policy',
    condition: 'Terms of use',
    voir: 'See here',
    retour: 'Home page',
    info: 'Vantrel is not an official app and is not endorsed by Epic Games in any way. Epic Games, Fortnite and all related properties are trademarks or registered trademarks of Epic Games, Inc',
  },
  de: {
    politique: 'Datenschutz-Bestimmungen',
    condition: 'Nutzungsbedingungen',
    voir: 'Siehe hier',
    retour: 'Startseite',
    info: 'Vantrel ist keine offizielle App und wird in keiner Weise von Epic Games unterstützt. Epic Games, Fortnite und alle zugehörigen Eigenschaften sind Warenzeichen oder eingetragene Warenzeichen von Epic Games, Inc',
  },
  es: {
    politique: 'política de privacidad',
    condition: 'Condiciones de uso',
    voir: 'Mira aquí',
    retour: 'página de inicio',
    info: 'Vantrel no es una aplicación oficial y Epic Games no la respalda de ninguna manera. Epic Games, Fortnite y todas las propiedades relacionadas son marcas comerciales o marcas registradas de Epic Games, Inc',
  },
};

/**
 * The trailing blank separates the label from what is joined after it. This maj is a single string
 * inside perso; the top-level maj table below is a different thing, the update notice.
 */
const persoFr = {
  maj: 'Dernière Mis à jour ',
};
const perso: Record<Lang, typeof persoFr> = {
  fr: persoFr,
  en: {
    maj: 'Last Updated ',
  },
  de: {
    maj: 'Letzte Aktualisierung ',
  },
  es: {
    maj: 'Última actualización ',
  },
};

const majFr = {
  text: 'Une mise à jour est disponible',
  telecharger: 'Télécharger',
};
const maj: Record<Lang, typeof majFr> = {
  fr: majFr,
  en: {
    text: 'An update is available',
    telecharger: 'Download',
  },
  de: {
    text: 'Eine Aktualisierung ist verfügbar',
    telecharger: 'Herunterladen',
  },
  es: {
    text: 'Hay una actualización disponible',
    telecharger: 'Descargar',
  },
};

/**
 * A table with a single key still keeps the language-then-key shape of its siblings, so tablesOf
 * can pick it in the same way and a second text can join it without changing its readers' paths.
 */
const compareAcceuilFr = {
  text: 'Saisi le pseudo Epic Games que tu veut comparer.',
};
const compareAcceuil: Record<Lang, typeof compareAcceuilFr> = {
  fr: compareAcceuilFr,
  en: {
    text: 'Enter the Epic Games nickname you want to compare.',
  },
  de: {
    text: 'Geben Sie den Epic Games-Spitznamen ein, den Sie vergleichen möchten.',
  },
  es: {
    text: 'Ingrese el apodo de Epic Games que desea comparar.',
  },
};

/**
 * Neither sentence has a blank at its ends, so joining text and text2 directly would run them
 * together. The durations, about 30 seconds and 1 hour, are written into the prose of text2: if
 * the ad-free time changes, all four translations have to change with it.
 */
const PubScreenFr = {
  accepter: 'Accepter',
  refuser: 'Refuser',
  text: "Pour me soutenir dans la mise à jour constante de l'application, les publicités sont essentielles.",
  text2:
    "Vous pouvez choisir de regarder une publicité d'environ 30 secondes et avoir l'application sans publicité pendant 1 heure, ou ne pas en regarder et avoir des publicités.",
};
const PubScreen: Record<Lang, typeof PubScreenFr> = {
  fr: PubScreenFr,
  en: {
    accepter: 'Yes',
    refuser: 'No',
    text: 'To support me in constantly updating the application, advertisements are essential.',
    text2:
      'You can choose to watch an advertisement of about 30 seconds and have the app without ads for 1 hour, or not watch it and have ads.',
  },
  de: {
    accepter: 'Ja',
    refuser: 'Nein',
    text: 'Um mich bei der ständigen Aktualisierung der Anwendung zu unterstützen, sind Anzeigen unerlässlich.',
    text2:
      'Sie können wählen, sich eine Werbung von etwa 30 Sekunden anzusehen und die App für 1 Stunde werbefrei zu nutzen, oder sie nicht anzusehen und Werbung zu haben.',
  },
  es: {
    accepter: 'Si',
    refuser: 'No',
    text: 'Para apoyarme en la actualización constante de la aplicación, los anuncios son esenciales.',
    text2:
      'Puedes elegir ver un anuncio de aproximadamente 30 segundos y tener la aplicación sin publicidad durante 1 hora, o no verlo y tener anuncios.',
  },
};

/**
 * The shorthand makes each constant's name the key that readers use, so renaming a constant also
 * renames its field in Texts. No type is annotated here on purpose of inference: Texts takes its
 * keys and fields from this object.
 */
export const catalogue = {
  pseudoChange,
  acceuil,
  cadreStats,
  error,
  refresh,
  selectionSquad,
  tirroir,
  perso,
  maj,
  compareAcceuil,
  PubScreen,
};

/** The eleven tables of one language, as the screens read them. */
export type Texts = { [Table in keyof typeof catalogue]: (typeof catalogue)[Table][Lang] };

/** The tables of a language; none while no language is set. */
export function textsFor(lang: Lang | null): Texts | undefined {
  // Null is ruled out before the lookup. The own-key test matters for values that reach this at
  // run time despite the type: `it` gives undefined, and so does `toString`, which a plain index
  // would find on the object's prototype.
  if (lang === null || !Object.prototype.hasOwnProperty.call(catalogue.acceuil, lang)) return undefined;
  // One table is enough to test because the others are typed with the same Lang keys, so past this
  // point each lookup in tablesOf finds its entry.
  return tablesOf(lang);
}

/** The tables of a known language. */
export function tablesOf(lang: Lang): Texts {
  // Turns the catalogue's table, language, key order into table, key:
  // `tablesOf('de').maj.telecharger` is `Herunterladen`. The return type lists every catalogue
  // table, so one added there and forgotten here fails the type check. There is no run-time check,
  // so an unknown language would give an object of undefined fields. The outer object is new on
  // each call while the inner tables are shared, so compare the tables, not the result, to see
  // whether the texts changed.
  return {
    pseudoChange: pseudoChange[lang],
    acceuil: acceuil[lang],
    cadreStats: cadreStats[lang],
    error: error[lang],
    refresh: refresh[lang],
    selectionSquad: selectionSquad[lang],
    tirroir: tirroir[lang],
    perso: perso[lang],
    maj: maj[lang],
    compareAcceuil: compareAcceuil[lang],
    PubScreen: PubScreen[lang],
  };
}
