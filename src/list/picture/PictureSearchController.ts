import { action, makeObservable, observable, observableRef } from 'mobx';
import { isHttpsUrl } from '../../data/records';

/** What the controller asks of the image-search client. */
export interface PictureSearcher {
  searchPictures(text: string): Promise<string[]>;
}

/**
 * The picture sheet's search: kept for the life of the app, so the last query and its results
 * are there again when the sheet reopens.
 */
export class PictureSearchController {
  query = '';
  loading = false;
  failed = false;
  /** Null before the first search. */
  results: readonly string[] | null = null;
  selected: string | null = null;
  private searches = 0;

  constructor(readonly client: PictureSearcher) {
    makeObservable(this, {
      query: observable,
      loading: observable,
      failed: observable,
      results: observableRef,
      selected: observable,
      setQuery: action,
      select: action,
      search: action,
    });
  }

  get queryIsLink(): boolean {
    return isHttpsUrl(this.query.trim());
  }

  get hasQuery(): boolean {
    return this.query.trim() !== '';
  }

  setQuery(text: string): void {
    this.query = text;
  }

  select(address: string | null): void {
    this.selected = address;
  }

  /**
   * The field's submit: a pasted https address is the picture itself (answered, with no request);
   * other text is searched as words; empty text does nothing.
   */
  submit(): string | null {
    const text = this.query.trim();
    if (text === '') return null;
    if (isHttpsUrl(text)) return text;
    void this.search(text);
    return null;
  }

  async search(text: string): Promise<void> {
    const mine = ++this.searches;
    this.loading = true;
    this.failed = false;
    this.selected = null;
    let answer: string[] | null = null;
    try {
      answer = await this.client.searchPictures(text);
    } catch {
      answer = null;
    }
    // Only the newest search shows its outcome.
    if (mine !== this.searches) return;
    this.finish(answer);
  }

  private finish = action((answer: string[] | null) => {
    this.loading = false;
    this.failed = answer === null;
    if (answer) this.results = answer.filter((a) => isHttpsUrl(a));
  });
}
