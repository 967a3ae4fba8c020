import { describe, expect, it } from 'vitest';
import { SearchSession } from './searchSession';

const sections = [
  { title: 'Gallery', keywords: ['photo', 'gallery', 'dunes'] },
  { title: 'About', keywords: [] },
];
type Search = SearchSession<(typeof sections)[number]>;

function session() {
  const focusCalls: string[] = [];
  const search = new SearchSession(() => sections);
  search.mode.focus.attach({
    focus: () => focusCalls.push('focus'),
    blur: () => focusCalls.push('blur'),
  });
  return { search, focusCalls };
}

describe('SearchSession', () => {
  it('queries on every change; deleting every character shows the content, bar still open', () => {
    const { search } = session();
    search.mode.openBar();
    search.changeText('dun');
    expect(search.results.state).toEqual({ kind: 'results', sections: [sections[0]] });
    search.changeText('zzzzzz');
    expect(search.results.state).toEqual({ kind: 'results', sections: [] });
    search.changeText('');
    expect(search.results.state.kind).toBe('noQuery');
    expect(search.mode.isOpen).toBe(true);
  });

  it.each([
    ['the trailing button', (s: Search) => s.submitAndClose()],
    ['the leading button', (s: Search) => s.clearAndClose()],
    ['system back', (s: Search) => void s.mode.closeBarOnBack()],
  ])('closing by %s ends with an empty field and no query', (_, closeIt) => {
    const { search } = session();
    search.mode.openBar();
    search.changeText('gallery');
    closeIt(search);
    expect(search.mode.isOpen).toBe(false);
    expect(search.text.state).toBe('');
    expect(search.results.state.kind).toBe('noQuery');
  });

  it('the trailing button runs the query with the typed text before closing', () => {
    const { search } = session();
    search.mode.openBar();
    search.text.emit('dunes');
    const seen: string[] = [];
    search.results.subscribe((state) => seen.push(state.kind));
    search.submitAndClose();
    expect(seen).toEqual(['results', 'noQuery']);
  });

  it('back closes an open bar and is used up; on a closed bar it lets the page pop', () => {
    const { search, focusCalls } = session();
    search.mode.openBar();
    expect(search.mode.closeBarOnBack()).toBe(true);
    expect(search.mode.closeBarOnBack()).toBe(false);
    expect(focusCalls).toEqual(['focus', 'blur', 'blur']);
  });

  it('announces nothing after its screen is gone', () => {
    const { search } = session();
    const seen: unknown[] = [];
    search.results.subscribe((state) => seen.push(state));
    search.dispose();
    search.changeText('dunes');
    expect(seen).toEqual([]);
  });
});
