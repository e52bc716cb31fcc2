// The contrast measure itself, on small pages whose colours are known: it must find what WCAG's
// formula gives for them, read the colour a text is really drawn in, take the worst pixel behind
// it, apply the large-text rule only to large text, and leave out what the user cannot see.
import { expect, test, type Page } from '@playwright/test';
import { contrast, luminance, measureOutline, measureScreen, type Measure } from './contrast';

// At two device pixels per CSS pixel the strokes have insides the glyphs cover whole, so the fifth
// of the pixels that changed most gives the text's own colour and not a blend along the edges.
test.use({ deviceScaleFactor: 2 });

const FONT = 'font-family: sans-serif';

/**
 * The black body is the ground of any text whose markup brings no background of its own. Only the
 * measures are returned: a text covered by another element drops out silently, so a test about
 * covered texts has to call measureScreen itself.
 */
async function measured(page: Page, body: string): Promise<Measure[]> {
  await page.setContent(`<!doctype html><body style="margin:0;background:#000">${body}</body>`);
  return (await measureScreen(page)).measures;
}

/**
 * The match is exact and on the raw text of the node, so markup must not put spaces or line breaks
 * around the words. Fields and pictures carry a prefix, "placeholder: " or "picture: ". Asserting
 * a single match also catches a text measured twice.
 */
function only(measures: Measure[], text: string): Measure {
  const found = measures.filter((m) => m.text === text);
  expect(found, `one measure of "${text}" among ${JSON.stringify(measures.map((m) => m.text))}`).toHaveLength(
    1,
  );
  return found[0];
}

/** WCAG's ratio of two sRGB colours given as #rrggbb. */
function expected(a: string, b: string): number {
  // The slices start at 1, 3 and 5 to skip the "#": "#767676" gives 118 three times. Upper and
  // lower case digits parse alike.
  const l = (c: string) =>
    luminance(...([1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)) as [number, number, number]));
  return contrast(l(a), l(b));
}

test.describe('contrast measure', () => {
  // Each row holds a name, the colour as written in the CSS, the same colour as #rrggbb for the
  // formula, and the ground. The grey on white comes to about 4.54, just over the minimum; red on
  // the violet box to about 4.17, under it, which the measure reports without failing.
  const pairs = [
    ['red bold text on a violet box', 'red', '#ff0000', '#2A1240'],
    ['red bold text on a near-black plate', 'red', '#ff0000', '#0A0312'],
    ['yellow text on the ground', '#F9EE08', '#f9ee08', '#1B0A2A'],
    ['grey text on white', '#767676', '#767676', '#ffffff'],
  ] as const;
  for (const [name, css, drawn, ground] of pairs) {
    test(`${name}: the ratio of the two colours`, async ({ page }) => {
      const text = 'The data of "Somebody" are not accessible';
      const m = only(
        await measured(
          page,
          `<p style="background:${ground};padding:8px;color:${css};${FONT};font:bold 15px sans-serif">${text}</p>`,
        ),
        text,
      );
      // One decimal of precision lets the ratio differ by less than 0.05.
      expect(m.ratio).toBeCloseTo(expected(drawn, ground), 1);
      // Bold text at 15 px stays below the 18.66 px from which bold counts as large.
      expect(m.minimum).toBe(4.5);
    });
  }

  test('the colour a text is seen in, not the one it is declared in: opacity counts', async ({ page }) => {
    const m = only(
      await measured(
        page,
        `<p style="color:#fff;opacity:0.5;${FONT};font-size:20px;font-weight:bold">Faint words</p>`,
      ),
      'Faint words',
    );
    // White at half opacity on black comes out near #808080.
    expect(m.ratio).toBeGreaterThan(4.5);
    // Grey 128 on black gives about 5.3, whereas the declared white would give 21, so this bound
    // fails if opacity is ignored.
    expect(m.ratio).toBeLessThan(6.5);
    expect(m.declared).toBe('rgb(255, 255, 255)');
  });

  test('over a picture, the lightest part behind the strokes decides', async ({ page }) => {
    // Dark on the left, the light silhouette's colour on the right, under one line of red.
    const text = '33750 13.462% 2905000';
    // Two stops at 50% make a hard edge, and inline-block shrinks the paragraph to its text so
    // that the edge falls inside the line. In a full-width paragraph the whole line could lie on
    // the dark half.
    const m = only(
      await measured(
        page,
        `<p style="background:linear-gradient(90deg,#1B0A2A 50%,#60546a 50%);color:red;${FONT};font:bold 16px sans-serif;display:inline-block;padding:4px">${text}</p>`,
      ),
      text,
    );
    // Red reaches about 4.67 on the dark half but only about 1.77 on the light one, and the lower
    // ratio is the result.
    expect(m.ratio).toBeCloseTo(expected('#ff0000', '#60546a'), 1);
    expect(m.worstBackground).toBe('#60546a');
  });

  // The sizes stand on either side of the two thresholds, 24 px for regular and 18.66 px for bold.
  const sizes = [
    ['24 px regular', 'font-size:24px', true],
    ['19 px bold', 'font-size:19px;font-weight:bold', true],
    ['18 px bold', 'font-size:18px;font-weight:bold', false],
    ['23 px regular', 'font-size:23px', false],
  ] as const;
  for (const [name, style, large] of sizes) {
    test(`${name} text is ${large ? '' : 'not '}large`, async ({ page }) => {
      const m = only(await measured(page, `<p style="color:#fff;${FONT};${style}">Sized</p>`), 'Sized');
      expect(m.large).toBe(large);
      expect(m.minimum).toBe(large ? 3 : 4.5);
    });
  }

  test('a text drawn in the colour behind it is not seen at all', async ({ page }) => {
    const m = only(await measured(page, `<p style="color:#000;${FONT}">Invisible</p>`), 'Invisible');
    // No pixel changes when the text is made transparent, so no glyph is found and the ratio is 1,
    // that of a colour against itself.
    expect(m.ratio).toBe(1);
    expect(m.foreground).toBe('not drawn');
  });

  test('a text hidden under a dialog is left out; one drawn on top of the dialog is not', async ({
    page,
  }) => {
    // The fixed box is what elementFromPoint hits at the middle of the first line, and it neither
    // contains that paragraph nor lies in it, which is what counts as covered.
    await page.setContent(
      `<!doctype html><body style="margin:0;background:#000">
       <p style="color:#fff;${FONT};font-size:20px">Under the dialog</p>
       <div style="position:fixed;inset:0;background:#2A1240">
         <p style="color:#fff;${FONT};font-size:20px">In the dialog</p>
       </div></body>`,
    );
    const { measures, hidden } = await measureScreen(page);
    expect(measures.map((m) => m.text)).toEqual(['In the dialog']);
    expect(only(measures, 'In the dialog').ratio).toBeCloseTo(expected('#ffffff', '#2A1240'), 1);
    expect(hidden).toEqual(['Under the dialog']);
  });

  test('the typed text of a field is measured in the field', async ({ page }) => {
    const measures = await measured(
      page,
      `<input value="Nobody Here" style="background:#2A1240;color:#fff;border:1px solid #6B3FA0;padding:6px;font-size:18px">`,
    );
    // The border colour plays no part, because the measured box is the field's content box, inside
    // border and padding.
    expect(only(measures, 'Nobody Here').ratio).toBeCloseTo(expected('#ffffff', '#2A1240'), 1);
  });

  test("an empty field's placeholder is measured in the placeholder's colour on the field", async ({
    page,
  }) => {
    // The placeholder's grey differs from the field's white, so reading the field's own colour
    // would give another ratio.
    const measures = await measured(
      page,
      `<style>input::placeholder { color: rgb(128,128,128) }</style>
       <input placeholder="Username Epic Games" style="background:#2A1240;color:#fff;border:1px solid #6B3FA0;padding:6px;font:bold 18px sans-serif">`,
    );
    expect(only(measures, 'placeholder: Username Epic Games').ratio).toBeCloseTo(
      expected('#808080', '#2A1240'),
      1,
    );
  });

  test('a picture of text named by the caller is measured as its text, against what is behind it', async ({
    page,
  }) => {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 25"><text x="60" y="17" font-family="sans-serif" ` +
      `font-weight="bold" font-size="16" text-anchor="middle" fill="#D9B8E6" fill-opacity="0.8">Global</text></svg>`;
    const body =
      `<div style="background:#790F83;padding:10px"><img data-testid="tab-icon-Global" width="120" height="25" ` +
      `src="data:image/svg+xml,${encodeURIComponent(svg)}"></div>`;
    await page.setContent(`<!doctype html><body style="margin:0;background:#000">${body}</body>`);
    const { measures } = await measureScreen(page, { textPictures: '[data-testid^="tab-icon-"]' });
    // The lavender at 0.8 over the bar.
    const drawn = `#${[0xd9, 0xb8, 0xe6]
      .map((c, i) =>
        Math.round(c * 0.8 + [0x79, 0x0f, 0x83][i] * 0.2)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    // The blend is rounded per channel: red is 217 * 0.8 + 121 * 0.2 = 197.8, so 198, and the
    // whole colour is #c696d2. With no aria-label on the image, its name comes from data-testid.
    expect(only(measures, 'picture: tab-icon-Global').ratio).toBeCloseTo(expected(drawn, '#790F83'), 1);
    // Not named, a picture is no text.
    expect((await measured(page, body)).map((m) => m.text)).toEqual([]);
  });

  test("a field's outline against the ground and its fill, and the fill against the ground", async ({
    page,
  }) => {
    await page.setContent(
      `<!doctype html><body style="margin:0;background:#1B0A2A;padding:40px">
       <input id="f" style="width:240px;height:40px;background:#2A1240;border:1px solid #6B3FA0;border-radius:10px"></body>`,
    );
    // The padding leaves ground around the field for the outer ends of the lines, 4 px out. They
    // cross the middle of each side, clear of the rounded corners.
    const outline = await measureOutline(page, '#f');
    expect(outline.edge).toBe('#6b3fa0');
    expect(outline.edgeToGround).toBeCloseTo(expected('#6B3FA0', '#1B0A2A'), 1);
    expect(outline.edgeToFill).toBeCloseTo(expected('#6B3FA0', '#2A1240'), 1);
    expect(outline.fillToGround).toBeCloseTo(expected('#2A1240', '#1B0A2A'), 1);
  });

  test('texts below the window are scrolled into view; hidden ones are left out', async ({ page }) => {
    const measures = await measured(
      page,
      `<div style="height:400px;overflow:auto">
         <p style="color:#fff;${FONT}">At the top</p>
         <div style="height:3000px"></div>
         <p style="color:#fff;${FONT}">Far below</p>
       </div>
       <div aria-hidden="true"><p style="color:#fff">The tab page behind</p></div>
       <div inert><p style="color:#fff">The closed drawer</p></div>
       <p style="color:#fff;visibility:hidden">Not drawn</p>
       <p style="color:#fff">⏮️</p>`,
    );
    // The second text is measured in a later round, after scrolling, and the first is not repeated
    // because its node is already marked done. The others drop out for aria-hidden, inert,
    // visibility and being a pictograph.
    expect(measures.map((m) => m.text).sort()).toEqual(['At the top', 'Far below']);
    expect(only(measures, 'Far below').ratio).toBeCloseTo(21, 0);
  });

  test('the texts are drawn again once measured', async ({ page }) => {
    await measured(page, `<p id="t" style="color:#fff;${FONT}">Back again</p>`);
    // With no fill set, the computed fill is the text's own colour; a leftover from the hiding
    // step would read as transparent.
    const fill = await page.locator('#t').evaluate((p) => getComputedStyle(p).webkitTextFillColor);
    expect(fill).toBe('rgb(255, 255, 255)');
  });
});
