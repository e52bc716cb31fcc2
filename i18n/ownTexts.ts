// Texts the screens draw beyond the catalogue, in the four languages. The catalogue holds the
// app's texts as they were given and stays as it is; what the app has added since lives here.
// French is the reference type, as in the catalogue.
import type { Lang } from './lang';

const fr = {
  /** The side drawer's entry to the ads kit's privacy options form, where the kit asks for one. */
  privacyOptions: 'Gérer mes choix de confidentialité',
  /** The map's zoom buttons, and the level said after a change ("Zoom 2,5 ×"). */
  /** The map's zoomable area, around the picture. */
  mapArea: 'Carte agrandissable',
  mapZoomIn: 'Agrandir la carte',
  mapZoomOut: 'Réduire la carte',
  mapZoomLevel: 'Zoom',
  /** How the map is zoomed, read after its name: by keys in the browser, by touch on a phone. */
  mapKeysHint:
    'Plus et moins agrandissent ou réduisent, les flèches déplacent la carte, zéro la montre en entier.',
  mapTouchHint: 'Pincez ou touchez deux fois pour agrandir, faites glisser pour déplacer.',
};

type OwnTexts = typeof fr;

const table: Record<Lang, OwnTexts> = {
  fr,
  en: {
    privacyOptions: 'Manage my privacy choices',
    mapArea: 'Zoomable map',
    mapZoomIn: 'Zoom in on the map',
    mapZoomOut: 'Zoom out of the map',
    mapZoomLevel: 'Zoom',
    mapKeysHint: 'Plus and minus zoom in and out, the arrow keys move the map, zero shows it whole.',
    mapTouchHint: 'Pinch or double-tap to zoom in, drag to move.',
  },
  de: {
    privacyOptions: 'Meine Datenschutzeinstellungen verwalten',
    mapArea: 'Zoombare Karte',
    mapZoomIn: 'Karte vergrößern',
    mapZoomOut: 'Karte verkleinern',
    mapZoomLevel: 'Zoom',
    mapKeysHint:
      'Plus und Minus vergrößern und verkleinern, die Pfeiltasten verschieben die Karte, Null zeigt sie ganz.',
    mapTouchHint: 'Zum Vergrößern mit zwei Fingern aufziehen oder doppelt tippen, zum Verschieben ziehen.',
  },
  es: {
    privacyOptions: 'Gestionar mis opciones de privacidad',
    mapArea: 'Mapa ampliable',
    mapZoomIn: 'Ampliar el mapa',
    mapZoomOut: 'Reducir el mapa',
    mapZoomLevel: 'Zoom',
    mapKeysHint: 'Más y menos amplían y reducen, las flechas mueven el mapa, cero lo muestra entero.',
    mapTouchHint: 'Pellizca o toca dos veces para ampliar, arrastra para mover.',
  },
};

/** The texts of a language; English before one is chosen, as the spoken texts do. */
export function ownTexts(lang: Lang | null): OwnTexts {
  return lang !== null && Object.prototype.hasOwnProperty.call(table, lang) ? table[lang] : table.en;
}

export type { OwnTexts };
