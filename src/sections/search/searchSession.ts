import { StateHolder } from '../../ui/stateHolder';
import type { SearchableSection } from './findSections';
import { SearchBarMode } from './searchBarMode';
import { SearchResults } from './searchResults';

/**
 * One screen's search: the bar's mode, the field's text and the results, kept in step so
 * that closing the bar always returns the screen to its content.
 */
export class SearchSession<S extends SearchableSection> {
  readonly mode = new SearchBarMode();
  readonly results = new SearchResults<S>();
  readonly text = new StateHolder('');
  private readonly stopFollowingMode: () => void;

  /** `sections` is asked on every query: the search corpus in route order. */
  constructor(private readonly sections: () => readonly S[]) {
    this.stopFollowingMode = this.mode.subscribe((state) => {
      if (state.kind === 'closed') this.changeText('');
    });
  }

  /** Every change of the field's text runs the query. */
  changeText(text: string): void {
    this.text.emit(text);
    this.results.query(text, this.sections());
  }

  /** The leading button: empty, query, close. */
  clearAndClose(): void {
    this.changeText('');
    this.mode.closeBar();
  }

  /** The trailing button: query what is typed, then close. */
  submitAndClose(): void {
    this.results.query(this.text.state, this.sections());
    this.mode.closeBar();
  }

  /** Ends the session with its screen. */
  dispose(): void {
    this.stopFollowingMode();
    this.mode.close();
    this.results.close();
    this.text.close();
  }
}
