// Contrast measured from what the browser drew: every text on screen, in the colour it is seen in,
// against the pixels actually behind it (the ground, a box, a faint picture), by WCAG's formula.
// axe only reads the styles, so over a picture it can merely ask for a review.
import { Resvg } from '@resvg/resvg-js';
import type { Page } from '@playwright/test';

/** WCAG 2 AA: 4.5:1 for text, 3:1 for large text (24 px, or 18.66 px in bold). */
export const NORMAL_MINIMUM = 4.5;
export const LARGE_MINIMUM = 3;

/** A text node's lines on screen, in CSS pixels, with what WCAG needs to know of its type. */
interface TextBox {
  text: string;
  rects: { x: number; y: number; width: number; height: number }[];
  fontSize: number;
  bold: boolean;
  declared: string;
  /** Another element lies over the middle of each of its lines (a dialog over the page). */
  covered: boolean;
}

/** One text's result: the colour read from its glyphs and the worst pixel behind it. */
export interface Measure {
  text: string;
  ratio: number;
  minimum: number;
  large: boolean;
  foreground: string;
  worstBackground: string;
  declared: string;
}

interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * The screenshot's RGBA pixels. resvg, which the project already uses for its pictures, draws the
 * PNG at its own size into a canvas of the same size, which copies it pixel for pixel.
 */
function decode(png: Buffer): Pixels {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${width}" height="${height}"><image width="${width}" height="${height}" ` +
    `image-rendering="optimizeSpeed" xlink:href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const rendered = new Resvg(svg, { fitTo: { mode: 'original' } }).render();
  if (rendered.width !== width || rendered.height !== height) {
    throw new Error(`decoded ${rendered.width}x${rendered.height}, expected ${width}x${height}`);
  }
  return { width, height, data: new Uint8Array(rendered.pixels) };
}

/** Relative luminance of an sRGB colour, by WCAG's definition. */
export function luminance(r: number, g: number, b: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const hex = (r: number, g: number, b: number) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** A pixel the text changed by more than this (out of 255, any channel) belongs to a glyph. */
const GLYPH_DELTA = 32;
/**
 * The glyphs' colour is read from the pixels the text changed most: the inside of the strokes,
 * which the text covers whole, unlike the half-covered pixels along their edges.
 */
const CORE_SHARE = 0.2;

/** How far around its strokes a text's background reaches, in CSS pixels. */
const AROUND = 1.5;

/**
 * One text: `shown` holds the screen with the text drawn, `behind` the same screen with the text
 * made transparent and nothing else changed. The foreground is the colour the glyph strokes came
 * out in (after any opacity); the background is every pixel under the strokes and around them
 * (within AROUND) without the text, and the ratio is the lowest against any of them. The whole
 * box of the line would reach too far: a fallback font's taller box (the refresh button's arrow)
 * covers the button's white border, which no stroke comes near.
 */
function measureBox(box: TextBox, shown: Pixels, behind: Pixels, scale: number): Measure {
  const glyphs: { delta: number; r: number; g: number; b: number }[] = [];
  const backgrounds: { l: number; colour: string }[] = [];
  const reach = Math.ceil(AROUND * scale);
  for (const rect of box.rects) {
    const x0 = Math.max(0, Math.floor(rect.x * scale));
    const y0 = Math.max(0, Math.floor(rect.y * scale));
    const x1 = Math.min(shown.width, Math.ceil((rect.x + rect.width) * scale));
    const y1 = Math.min(shown.height, Math.ceil((rect.y + rect.height) * scale));
    const w = x1 - x0;
    const stroke = new Uint8Array(Math.max(0, w * (y1 - y0)));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * shown.width + x) * 4;
        const [r, g, b] = [shown.data[i], shown.data[i + 1], shown.data[i + 2]];
        const delta = Math.max(
          Math.abs(r - behind.data[i]),
          Math.abs(g - behind.data[i + 1]),
          Math.abs(b - behind.data[i + 2]),
        );
        if (delta > GLYPH_DELTA) {
          glyphs.push({ delta, r, g, b });
          stroke[(y - y0) * w + (x - x0)] = 1;
        }
      }
    }
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let near = false;
        for (let dy = -reach; dy <= reach && !near; dy++) {
          for (let dx = -reach; dx <= reach && !near; dx++) {
            const sx = x + dx - x0;
            const sy = y + dy - y0;
            near = sx >= 0 && sy >= 0 && sx < w && sy < y1 - y0 && stroke[sy * w + sx] === 1;
          }
        }
        if (!near) continue;
        const i = (y * shown.width + x) * 4;
        const [r, g, b] = [behind.data[i], behind.data[i + 1], behind.data[i + 2]];
        backgrounds.push({ l: luminance(r, g, b), colour: hex(r, g, b) });
      }
    }
  }
  const large = box.fontSize >= 24 || (box.bold && box.fontSize >= 18.66);
  const minimum = large ? LARGE_MINIMUM : NORMAL_MINIMUM;
  const result = { text: box.text, minimum, large, declared: box.declared };
  if (glyphs.length === 0) {
    // Nothing of the text shows against what is behind it.
    return { ...result, ratio: 1, foreground: 'not drawn', worstBackground: '' };
  }
  glyphs.sort((a, b) => b.delta - a.delta);
  const core = glyphs.slice(0, Math.max(1, Math.round(glyphs.length * CORE_SHARE)));
  const mean = (channel: 'r' | 'g' | 'b') => core.reduce((sum, p) => sum + p[channel], 0) / core.length;
  const [fr, fg, fb] = [mean('r'), mean('g'), mean('b')];
  const foreground = luminance(fr, fg, fb);
  let ratio = Infinity;
  let worst = '';
  for (const { l, colour } of backgrounds) {
    const here = contrast(foreground, l);
    if (here < ratio) {
      ratio = here;
      worst = colour;
    }
  }
  return { ...result, ratio, foreground: hex(fr, fg, fb), worstBackground: worst };
}

declare global {
  interface Window {
    __contrastDone?: WeakSet<Node>;
    __contrastNow?: HTMLElement[];
    __contrastSaved?: { element: HTMLElement; fill: string; visibility: string }[];
    /** The selector of the pictures of text on the screen, measured as texts. */
    __contrastPictures?: string;
  }
}

type Step = 'collect' | 'hide' | 'show' | 'scroll';

/**
 * What runs in the page, in one function since the browser receives each function on its own:
 * `collect` finds the seen texts not yet measured that lie wholly inside the window (and counts
 * those waiting outside it); `hide` makes them transparent and `show` draws them again, changing
 * only the glyphs' fill (a placeholder's, a picture of text's whole picture), so boxes, borders,
 * shadows and layout stay as they are; `scroll` brings
 * the next waiting text into the window and says whether there was one.
 */
function inPage(step: Step): { boxes: TextBox[]; waiting: number } | boolean {
  /** Marks an element whose text, placeholder or picture is made transparent for the shot behind. */
  const HIDDEN_MARK = 'data-contrast-hidden';
  /**
   * The texts the user sees: every text node, the typed text or the placeholder of each entry
   * field, and each picture of text named by the caller, that is drawn, not in a part hidden from the user (the tab page behind the shown one, the closed
   * drawer) and not measured yet, with the element whose style draws it. Pictographs (emoji) are
   * left out: they are pictures in their own colours, not text in one colour.
   */
  function seenTexts(): { node: Node; text: string; styled: HTMLElement; rects: DOMRect[] }[] {
    const done = (window.__contrastDone ??= new WeakSet());
    const seen = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert], script, style, noscript') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const found: { node: Node; text: string; styled: HTMLElement; rects: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement;
      if (parent === null || node.data.trim() === '' || done.has(node)) continue;
      if (/\p{Extended_Pictographic}/u.test(node.data) || !seen(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (rects.length > 0) found.push({ node, text: node.data, styled: parent, rects });
    }
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea'))) {
      if (field.value.trim() === '' || done.has(field) || !seen(field)) continue;
      // The typed text stands in the field's content box, inside its border and padding.
      const style = getComputedStyle(field);
      const box = field.getBoundingClientRect();
      const left = parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
      const top = parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
      const right = parseFloat(style.borderRightWidth) + parseFloat(style.paddingRight);
      const bottom = parseFloat(style.borderBottomWidth) + parseFloat(style.paddingBottom);
      const rect = new DOMRect(
        box.left + left,
        box.top + top,
        box.width - left - right,
        box.height - top - bottom,
      );
      found.push({ node: field, text: field.value, styled: field, rects: [rect] });
    }
    // An empty field shows its placeholder, in the placeholder's own colour, in the same box.
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea'))) {
      if (field.value !== '' || field.placeholder.trim() === '' || done.has(field) || !seen(field)) continue;
      const style = getComputedStyle(field);
      const box = field.getBoundingClientRect();
      const left = parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
      const top = parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
      const right = parseFloat(style.borderRightWidth) + parseFloat(style.paddingRight);
      const bottom = parseFloat(style.borderBottomWidth) + parseFloat(style.paddingBottom);
      const rect = new DOMRect(
        box.left + left,
        box.top + top,
        box.width - left - right,
        box.height - top - bottom,
      );
      found.push({ node: field, text: `placeholder: ${field.placeholder}`, styled: field, rects: [rect] });
    }
    // A picture of text is measured as the text it shows: its glyphs are the pixels it changes.
    const pictures = window.__contrastPictures;
    for (const picture of pictures ? Array.from(document.querySelectorAll<HTMLElement>(pictures)) : []) {
      if (done.has(picture) || !seen(picture)) continue;
      const rect = picture.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const name = picture.getAttribute('aria-label') ?? picture.getAttribute('data-testid') ?? 'picture';
      found.push({ node: picture, text: `picture: ${name}`, styled: picture, rects: [rect] });
    }
    return found;
  }

  if (step === 'collect') {
    const now: HTMLElement[] = [];
    const boxes: TextBox[] = [];
    let waiting = 0;
    for (const { node, text, styled, rects } of seenTexts()) {
      const inside = rects.every(
        (r) => r.left >= 0 && r.top >= 0 && r.right <= window.innerWidth && r.bottom <= window.innerHeight,
      );
      if (!inside) {
        waiting++;
        continue;
      }
      const style = getComputedStyle(styled);
      const covered = rects.every((r) => {
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && !styled.contains(hit) && !hit.contains(styled);
      });
      boxes.push({
        text,
        rects: rects.map((r) => ({ x: r.left, y: r.top, width: r.width, height: r.height })),
        fontSize: parseFloat(style.fontSize),
        bold: Number(style.fontWeight) >= 700,
        declared: style.color,
        covered,
      });
      now.push(styled);
      window.__contrastDone?.add(node);
    }
    window.__contrastNow = now;
    return { boxes, waiting };
  }
  if (step === 'hide') {
    // A placeholder is drawn by its own pseudo-element, which only a style sheet reaches.
    if (document.getElementById('contrast-hide') === null) {
      const sheet = document.createElement('style');
      sheet.id = 'contrast-hide';
      sheet.textContent = `[${HIDDEN_MARK}]::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; }`;
      document.head.append(sheet);
    }
    const pictures = window.__contrastPictures;
    window.__contrastSaved = [...new Set(window.__contrastNow ?? [])].map((element) => {
      const saved = {
        element,
        fill: element.style.getPropertyValue('-webkit-text-fill-color'),
        visibility: element.style.getPropertyValue('visibility'),
      };
      element.setAttribute(HIDDEN_MARK, '');
      if (pictures && element.matches(pictures))
        element.style.setProperty('visibility', 'hidden', 'important');
      else element.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
      return saved;
    });
    return true;
  }
  if (step === 'show') {
    for (const { element, fill, visibility } of window.__contrastSaved ?? []) {
      element.removeAttribute(HIDDEN_MARK);
      if (fill === '') element.style.removeProperty('-webkit-text-fill-color');
      else element.style.setProperty('-webkit-text-fill-color', fill);
      if (visibility === '') element.style.removeProperty('visibility');
      else element.style.setProperty('visibility', visibility);
    }
    window.__contrastSaved = [];
    return true;
  }
  const [next] = seenTexts();
  next?.styled.scrollIntoView({ block: 'center', inline: 'center' });
  return next !== undefined;
}

/** Waits until every picture of the page has been decoded, so that it is drawn behind the texts. */
async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && (img.naturalWidth > 0 || !img.src)),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * The screen with the texts and without them. The one with them is taken again after, and the
 * pair is only used when both agree: a screen that changed in between (a button enabled, a
 * picture arriving) would put that change down to the texts.
 */
async function twoShots(page: Page): Promise<{ shown: Pixels; behind: Pixels }> {
  const shot = { animations: 'disabled', caret: 'hide', scale: 'device' } as const;
  let before = await page.screenshot(shot);
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.evaluate(inPage, 'hide' as Step);
    const behind = await page.screenshot(shot);
    await page.evaluate(inPage, 'show' as Step);
    const after = await page.screenshot(shot);
    if (after.equals(before)) return { shown: decode(before), behind: decode(behind) };
    before = after;
  }
  throw new Error('the screen kept changing while its texts were measured');
}

/**
 * Measures every text of the screen: the texts inside the window, then, scrolled into view, any
 * that wait below. Each round takes two screenshots, with the texts and with them transparent.
 */
export async function measureScreen(
  page: Page,
  options: { textPictures?: string } = {},
): Promise<{ measures: Measure[]; hidden: string[] }> {
  await picturesDrawn(page);
  await page.evaluate((pictures) => {
    window.__contrastDone = new WeakSet();
    window.__contrastPictures = pictures;
  }, options.textPictures);
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const measures: Measure[] = [];
  const hidden: string[] = [];
  for (let round = 0; round < 20; round++) {
    const { boxes, waiting } = (await page.evaluate(inPage, 'collect' as Step)) as {
      boxes: TextBox[];
      waiting: number;
    };
    if (boxes.length > 0) {
      const { shown, behind } = await twoShots(page);
      for (const box of boxes) {
        // Under a dialog a text is not seen, and the pixels that change in its box are another's.
        if (box.covered) hidden.push(box.text);
        else measures.push(measureBox(box, shown, behind, scale));
      }
    }
    if (waiting === 0 || !(await page.evaluate(inPage, 'scroll' as Step))) return { measures, hidden };
  }
  throw new Error('texts were still waiting outside the window after 20 rounds');
}

/** What a field's edge is measured as, from the pixels across each of its four sides. */
export interface Outline {
  /** The lowest, over the four sides, of the edge against the ground around the field. */
  edgeToGround: number;
  /** The lowest of the edge against the field's fill. */
  edgeToFill: number;
  /** The lowest of the fill against the ground. */
  fillToGround: number;
  edge: string;
  fill: string;
  ground: string;
}

/** How far either side of its border box a field's edge is looked for, in CSS pixels. */
const ACROSS = 4;

/**
 * A field's outline, as drawn (WCAG 1.4.11): along a line across the middle of each side, from
 * ACROSS outside the field to ACROSS inside it, the outermost pixel is the ground, the innermost
 * the fill, and the edge is the pixel between them that stands out most from both.
 */
export async function measureOutline(page: Page, selector: string): Promise<Outline> {
  const box = await page.locator(selector).evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const shot = decode(await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'device' }));
  const pixel = (x: number, y: number) => {
    const i = (Math.round(y * scale) * shot.width + Math.round(x * scale)) * 4;
    return [shot.data[i], shot.data[i + 1], shot.data[i + 2]] as const;
  };
  const midX = box.x + box.width / 2;
  const midY = box.y + box.height / 2;
  // Each side: where its line starts outside the field and the way inwards.
  const sides = [
    { x: box.x - ACROSS, y: midY, dx: 1, dy: 0 },
    { x: box.x + box.width + ACROSS, y: midY, dx: -1, dy: 0 },
    { x: midX, y: box.y - ACROSS, dx: 0, dy: 1 },
    { x: midX, y: box.y + box.height + ACROSS, dx: 0, dy: -1 },
  ];
  const worst: Outline = {
    edgeToGround: Infinity,
    edgeToFill: Infinity,
    fillToGround: Infinity,
    edge: '',
    fill: '',
    ground: '',
  };
  const steps = Math.round(2 * ACROSS * scale);
  for (const side of sides) {
    const line = Array.from({ length: steps + 1 }, (_, k) =>
      pixel(side.x + (side.dx * k) / scale, side.y + (side.dy * k) / scale),
    );
    const ground = line[0];
    const fill = line[line.length - 1];
    const lum = (p: readonly number[]) => luminance(p[0], p[1], p[2]);
    let edge = line[1];
    let best = -1;
    for (const p of line.slice(1, -1)) {
      const standsOut = Math.min(contrast(lum(p), lum(ground)), contrast(lum(p), lum(fill)));
      if (standsOut > best) {
        best = standsOut;
        edge = p;
      }
    }
    const edgeToGround = contrast(lum(edge), lum(ground));
    const edgeToFill = contrast(lum(edge), lum(fill));
    const fillToGround = contrast(lum(fill), lum(ground));
    if (edgeToGround < worst.edgeToGround) {
      worst.edgeToGround = edgeToGround;
      worst.edge = hex(...edge);
      worst.ground = hex(...ground);
    }
    if (edgeToFill < worst.edgeToFill) {
      worst.edgeToFill = edgeToFill;
      worst.fill = hex(...fill);
    }
    worst.fillToGround = Math.min(worst.fillToGround, fillToGround);
  }
  return worst;
}
