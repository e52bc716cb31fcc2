/*
 * Checks which picture file and size each tab icon gets for a language and focus state. Both icons
 * are rendered together under one language, then found by the test id built from their tab name.
 * French has its own pictures at 100 x 23, and the other languages tested share the `An` ones at
 * 120 x 25.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import type { Lang } from '../core/types';
import { renderWithState } from '../test/renderWithState';
import { globalImage as GlobalImage, saisonImage as SaisonImage } from './TabIcons';

/**
 * Under Jest a required picture is an object whose `testUri` holds its path, and the last segment
 * is the file name.
 */
const file = (source: unknown) =>
  String((source as { testUri: string }).testUri)
    .split('/')
    .pop();

describe('tab icons', () => {
  it.each<[Lang, boolean, string, string, number, number]>([
    ['fr', true, 'globalFocus.png', 'saisonFocus.png', 100, 23],
    ['fr', false, 'global.png', 'saison.png', 100, 23],
    ['de', true, 'globalAnFocus.png', 'saisonAnFocus.png', 120, 25],
    ['de', false, 'globalAn.png', 'saisonAn.png', 120, 25],
    ['en', false, 'globalAn.png', 'saisonAn.png', 120, 25],
    ['es', true, 'globalAnFocus.png', 'saisonAnFocus.png', 120, 25],
  ])('language %s, focused %p: %s and %s at %i x %i', (country, focused, global, saison, width, height) => {
    renderWithState(
      <>
        <GlobalImage focused={focused} />
        <SaisonImage focused={focused} />
      </>,
      { country },
    );
    const globalIcon = screen.getByTestId('tab-icon-Global');
    const saisonIcon = screen.getByTestId('tab-icon-Saison');
    expect(file(globalIcon.props.source)).toBe(global);
    expect(file(saisonIcon.props.source)).toBe(saison);
    expect(globalIcon).toHaveStyle({ width, height });
    expect(saisonIcon).toHaveStyle({ width, height });
  });
});
