import { modePicture, statImages } from './statImages';

describe('modePicture', () => {
  it.each([
    ['duo', 'imgDuo'],
    ['overall', 'imgOverall'],
    ['solo', 'imgSolo'],
    ['squad', 'imgSquad'],
    // Exact comparison: near misses and unknown modes all fall back to the squad picture.
    ['Duo', 'imgSquad'],
    [' solo', 'imgSquad'],
    ['overall ', 'imgSquad'],
    ['ltm', 'imgSquad'],
    ['', 'imgSquad'],
  ])('mode %j gets %s', (mode, key) => {
    expect(modePicture(mode)).toBe(key);
  });

  it('names a picture that exists for every mode', () => {
    for (const mode of ['solo', 'duo', 'squad', 'overall', 'other']) {
      expect(statImages[modePicture(mode)]).toBeDefined();
    }
  });
});
