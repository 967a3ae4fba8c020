import { describe, expect, it } from 'vitest';
import { hasDrawer, layoutActions, leadingButton, screenActions } from './appBarRules';

const section = (route: string, appBarActions: string[]) => ({ route, appBarActions });

describe('app bar actions', () => {
  it.each([
    ['dashboard', section('/dashboard_1', ['search']), ['search', 'about'], []],
    ['gallery', section('/photogallery_1', []), ['about'], []],
    ['About', section('/about', []), [], []],
    ['two actions plus About', section('/x', ['a', 'b']), ['a', 'b', 'about'], []],
    [
      'four actions plus About',
      section('/x', ['a', 'b', 'c', 'd']),
      ['a', 'b'],
      ['c', 'd', 'about'],
    ],
    ['About with four actions', section('/about', ['a', 'b', 'c', 'd']), ['a', 'b'], ['c', 'd']],
  ])('%s', (_, screen, iconButtons, overflow) => {
    expect(layoutActions(screenActions(screen, 'about'))).toEqual({ iconButtons, overflow });
  });
});

describe('leading button', () => {
  it.each([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', true, 'back'],
    ['null', true, 'back'],
    ['backButton', false, 'none'],
    ['none', true, 'none'],
  ])('mode %s, can pop %s: %s', (mode, canPop, expected) => {
    expect(leadingButton(mode, { hasDrawer: hasDrawer(mode), canPop })).toBe(expected);
  });
});
