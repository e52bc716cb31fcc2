// The island map zoomed and moved in the browser: the wheel and a double click about the pointer,
// the + / − keys and the named buttons, a drag with the mouse; each showing starts whole.
import type { Locator, Page } from '@playwright/test';
import type { Lang } from '../core/types';
import { spokenTexts } from '../i18n/a11y';
import { ownTexts } from '../i18n/ownTexts';
import { expect, returning, test } from './fixtures';
import { expectHomeMenu, homeButton, homeEntry } from './screens';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The drawn picture: the image element react-native-web lays over the picture's box. */
function picture(page: Page, lang: Lang): Locator {
  return page.getByAltText(spokenTexts(lang).map, { exact: true });
}

function area(page: Page, lang: Lang): Locator {
  return page.getByRole('group', { name: ownTexts(lang).mapArea, exact: true });
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Opens the map and waits for its picture to have loaded (the zoom keeps within its size). */
async function openMap(page: Page, lang: Lang): Promise<Box> {
  await homeEntry(page, lang, 'map').click();
  await expect(picture(page, lang)).toBeVisible();
  await expect
    .poll(() => picture(page, lang).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  return box(picture(page, lang));
}

/** Waits for the picture to be drawn `times` as wide as `whole`. */
async function expectScale(page: Page, lang: Lang, whole: Box, times: number): Promise<Box> {
  await expect.poll(async () => (await box(picture(page, lang))).width / whole.width).toBeCloseTo(times, 2);
  return box(picture(page, lang));
}

test.describe('map zoom', () => {
  test('the wheel zooms about the pointer and a double click goes back to the whole map', async ({
    page,
    app,
  }) => {
    const lang = 'en';
    await app.start(returning(lang), '?demoAdsFill=never');
    const whole = await openMap(page, lang);
    const c = centre(whole);
    // A point right of the centre and below it stays where it was while the map grows.
    const at = { x: c.x + whole.width / 4, y: c.y + whole.height / 8 };
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, -300);
    await expect.poll(async () => (await box(picture(page, lang))).width).toBeGreaterThan(whole.width * 1.5);
    const zoomed = await box(picture(page, lang));
    const share = (whole: Box, drawn: Box) => ({
      x: (at.x - drawn.x) / drawn.width,
      y: (at.y - drawn.y) / drawn.height,
    });
    expect(share(whole, zoomed).x).toBeCloseTo(share(whole, whole).x, 2);
    expect(share(whole, zoomed).y).toBeCloseTo(share(whole, whole).y, 2);
    // Far past the largest scale, the wheel stops at 4×.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -500);
    await expectScale(page, lang, whole, 4);
    await expect(page.getByRole('status').filter({ hasText: 'Zoom 4 ×' })).toHaveCount(1);

    await page.mouse.dblclick(at.x, at.y);
    await expectScale(page, lang, whole, 1);
    expect(await box(picture(page, lang))).toEqual(whole);
    // From the whole map a double click zooms in about the pointer.
    await page.mouse.dblclick(at.x, at.y);
    await expectScale(page, lang, whole, 2.5);
  });

  test('keys and the buttons zoom, a mouse drag moves the zoomed map, and each showing starts whole', async ({
    page,
    app,
    demo,
  }) => {
    const lang = 'de';
    const own = ownTexts(lang);
    await app.start(returning(lang), '?demoAdsFill=never');
    const whole = await openMap(page, lang);

    // The area is a named focus stop that says how its keys work.
    const zoomArea = area(page, lang);
    await zoomArea.focus();
    await expect(zoomArea).toBeFocused();
    await expect(zoomArea).toHaveAccessibleDescription(own.mapKeysHint);
    await page.keyboard.press('+');
    await expectScale(page, lang, whole, 1.5);
    await page.keyboard.press('+');
    await expectScale(page, lang, whole, 2.25);
    await expect(page.getByRole('status').filter({ hasText: 'Zoom 2,3 ×' })).toHaveCount(1);
    await page.keyboard.press('-');
    await expectScale(page, lang, whole, 1.5);
    await page.keyboard.press('0');
    await expectScale(page, lang, whole, 1);

    const zoomIn = page.getByRole('button', { name: own.mapZoomIn, exact: true });
    const zoomOut = page.getByRole('button', { name: own.mapZoomOut, exact: true });
    await zoomIn.click();
    await zoomIn.click();
    await zoomIn.click();
    const zoomed = await expectScale(page, lang, whole, 3.375);
    // The buttons zoom about the middle: the picture stays centred.
    expect(centre(zoomed).x).toBeCloseTo(centre(whole).x, 0);
    expect(centre(zoomed).y).toBeCloseTo(centre(whole).y, 0);

    // An arrow shows more of the picture on its side.
    await zoomArea.focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await box(picture(page, lang))).x).toBeGreaterThan(zoomed.x);
    const keyed = await box(picture(page, lang));

    // A drag moves the picture with the mouse, and no further than its edge.
    const c = centre(whole);
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    await page.mouse.move(c.x - 40, c.y - 30, { steps: 4 });
    await page.mouse.up();
    await expect.poll(async () => (await box(picture(page, lang))).x).toBeCloseTo(keyed.x - 40, 0);
    expect((await box(picture(page, lang))).y).toBeCloseTo(keyed.y - 30, 0);
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    await page.mouse.move(c.x + 2000, c.y, { steps: 4 });
    await page.mouse.up();
    // The square picture fills its box's width: its left edge comes to the box's, no further.
    const areaBox = await box(zoomArea);
    await expect.poll(async () => (await box(picture(page, lang))).x).toBeCloseTo(areaBox.x, 0);
    // Its box is taller than the picture drawn in it: dragged far down, the picture's own top
    // edge (as wide as it is high) comes to the area's top, not the box's.
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    await page.mouse.move(c.x, c.y + 3000, { steps: 4 });
    await page.mouse.up();
    const pictureTop = async () => {
      const drawn = await box(picture(page, lang));
      return centre(drawn).y - drawn.width / 2;
    };
    await expect.poll(pictureTop).toBeCloseTo(areaBox.y, 0);
    // A narrower window draws the picture smaller: the view is brought back to its edges.
    await page.setViewportSize({ width: 320, height: 844 });
    await expect.poll(async () => (await box(zoomArea)).width).toBeLessThan(areaBox.width);
    await expect.poll(pictureTop).toBeCloseTo((await box(zoomArea)).y, 0);
    await page.setViewportSize({ width: 390, height: 844 });

    await zoomOut.click();
    await expectScale(page, lang, whole, 2.25);

    // Leaving and coming back shows the whole map again, with one new request.
    await homeButton(page, lang).click();
    await expectHomeMenu(page, lang);
    const again = await openMap(page, lang);
    expect(again).toEqual(whole);
    await demo.expectCount({ target: 'map' }, 2);
  });
});

test.describe('map zoom by touch', () => {
  test.use({ hasTouch: true });

  test('two fingers pinch the map about their midpoint and drag it as they move', async ({ page, app }) => {
    const lang = 'es';
    await app.start(returning(lang), '?demoAdsFill=never');
    const whole = await openMap(page, lang);
    const c = centre(whole);
    // Chromium turns touches into the pointer events the area follows.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number, shift = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: c.x - spread + shift, y: c.y, id: 1 },
                { x: c.x + spread + shift, y: c.y, id: 2 },
              ],
      });
    await touch('touchStart', 30);
    for (const spread of [40, 50, 60]) await touch('touchMove', spread);
    await touch('touchEnd', 60);
    // Fingers twice as far apart: twice the size, about their midpoint, the centre.
    const pinched = await expectScale(page, lang, whole, 2);
    expect(centre(pinched).x).toBeCloseTo(c.x, 0);
    expect(centre(pinched).y).toBeCloseTo(c.y, 0);
    await expect(page.getByRole('status').filter({ hasText: 'Zoom 2 ×' })).toHaveCount(1);

    // Both fingers moving together move the picture with them.
    await touch('touchStart', 40);
    for (const shift of [10, 20, 30]) await touch('touchMove', 40, shift);
    await touch('touchEnd', 40);
    await expect.poll(async () => centre(await box(picture(page, lang))).x).toBeCloseTo(c.x + 30, 0);
    expect((await box(picture(page, lang))).width / whole.width).toBeCloseTo(2, 2);
  });
});
