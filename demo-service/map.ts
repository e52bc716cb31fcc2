// The demo island: its points of interest by language and its two pictures (blank and with the
// points marked), drawn as SVG and rendered to PNG once per process.
import { existsSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

export type MapLanguage = 'fr' | 'en' | 'de' | 'es';
export const MAP_LANGUAGES: readonly MapLanguage[] = ['fr', 'en', 'de', 'es'];

/** The service's language for a requested code: unknown codes get English. */
export function mapLanguage(code: string | null): MapLanguage {
  return (MAP_LANGUAGES as readonly (string | null)[]).includes(code) ? (code as MapLanguage) : 'en';
}

const SIZE = 1024;
/** Half the island's width in game units; the picture's centre is the world's origin. */
const WORLD_HALF = 135_000;
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

interface Poi {
  id: string;
  /** Position in the picture, 0..1 from the left and from the top, and height in game units. */
  at: [number, number, number];
  names: Record<MapLanguage, string>;
}

const POIS: readonly Poi[] = [
  {
    id: 'harbour',
    at: [0.3, 0.36, 420],
    names: { fr: 'Port Brumeux', en: 'Misty Harbour', de: 'Nebelhafen', es: 'Puerto Brumoso' },
  },
  {
    id: 'mill',
    at: [0.55, 0.27, 1980],
    names: { fr: 'Vieux Moulin', en: 'Old Mill', de: 'Alte Mühle', es: 'Viejo Molino' },
  },
  {
    id: 'pines',
    at: [0.7, 0.4, 2650],
    names: { fr: 'Bois des Pins', en: 'Pine Woods', de: 'Kiefernwald', es: 'Bosque de Pinos' },
  },
  {
    id: 'lighthouse',
    at: [0.82, 0.6, 310],
    names: { fr: 'Le Phare', en: 'Lighthouse Point', de: 'Leuchtturmspitze', es: 'El Faro' },
  },
  {
    id: 'market',
    at: [0.48, 0.52, 1240],
    names: { fr: 'Place du Marché', en: 'Market Square', de: 'Marktplatz', es: 'Plaza del Mercado' },
  },
  {
    id: 'lake',
    at: [0.33, 0.62, 960],
    names: { fr: 'Lac Gelé', en: 'Frozen Lake', de: 'Gefrorener See', es: 'Lago Helado' },
  },
  {
    id: 'dunes',
    at: [0.58, 0.76, 530],
    names: { fr: 'Dunes Dorées', en: 'Golden Dunes', de: 'Goldene Dünen', es: 'Dunas Doradas' },
  },
  {
    id: 'fort',
    at: [0.22, 0.5, 1710],
    names: { fr: 'Fort Rocher', en: 'Rock Fort', de: 'Felsenburg', es: 'Fuerte Roca' },
  },
];

export function poisOf(language: MapLanguage) {
  return POIS.map((poi) => ({
    id: `demo.poi.${poi.id}`,
    name: poi.names[language],
    location: {
      x: Math.round((poi.at[0] * 2 - 1) * WORLD_HALF),
      y: Math.round((poi.at[1] * 2 - 1) * WORLD_HALF),
      z: poi.at[2],
    },
  }));
}

const ISLAND =
  'M 190 330 C 230 170, 430 120, 560 150 C 700 180, 860 230, 880 400 ' +
  'C 900 540, 930 650, 820 760 C 700 880, 520 900, 400 850 C 260 800, 140 700, 150 540 ' +
  'C 155 450, 160 390, 190 330 Z';

function islandSvg(markers: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <rect width="${SIZE}" height="${SIZE}" fill="#2f6fb3"/>
  <path d="${ISLAND}" fill="#e8d8a0" transform="translate(512 512) scale(1.06) translate(-512 -512)"/>
  <path d="${ISLAND}" fill="#5fa64a"/>
  <ellipse cx="338" cy="635" rx="70" ry="44" fill="#bfe3f2"/>
  <path d="M 520 250 L 590 180 L 660 260 L 620 250 L 590 215 L 555 260 Z" fill="#8a8f7a"/>
  <circle cx="717" cy="410" r="60" fill="#3f7f36"/>
  <ellipse cx="594" cy="778" rx="90" ry="40" fill="#e1c77a"/>
  ${markers}
</svg>`;
}

function markersSvg(language: MapLanguage, withText: boolean): string {
  return POIS.map((poi) => {
    const x = Math.round(poi.at[0] * SIZE);
    const y = Math.round(poi.at[1] * SIZE);
    const label = withText
      ? `<text x="${x}" y="${y - 16}" font-family="DejaVu Sans" font-size="22" text-anchor="middle" fill="#ffffff" stroke="#1b1b1b" stroke-width="4" paint-order="stroke">${poi.names[language]}</text>`
      : '';
    return `<circle cx="${x}" cy="${y}" r="9" fill="#f9ee08" stroke="#1b1b1b" stroke-width="3"/>${label}`;
  }).join('\n  ');
}

function render(svg: string, fontFiles: string[]): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  });
  return Buffer.from(resvg.render().asPng());
}

export interface MapPictures {
  blank: Buffer;
  pois: Record<MapLanguage, Buffer>;
}

let pictures: MapPictures | undefined;

/** Renders the pictures on first use; servers started in the same process share them. */
export function mapPictures(): MapPictures {
  if (pictures) return pictures;
  // Without the font the labels are left out rather than drawn with whatever the machine has.
  const fontFiles = existsSync(FONT) ? [FONT] : [];
  const withText = fontFiles.length > 0;
  const pois = {} as Record<MapLanguage, Buffer>;
  for (const language of MAP_LANGUAGES) {
    pois[language] = render(islandSvg(markersSvg(language, withText)), fontFiles);
  }
  pictures = { blank: render(islandSvg(''), fontFiles), pois };
  return pictures;
}

/** The picture paths the service serves; `images` of an answer are these under the client's origin. */
export const MAP_PICTURE_PATH = {
  blank: '/maps/blank.png',
  pois: (language: MapLanguage) => `/maps/pois-${language}.png`,
};
