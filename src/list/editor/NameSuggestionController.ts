import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { NameSuggestion } from '../../data';

export const SUGGESTION_TAG = 'itemNameSuggestions';
export const SUGGESTION_ROW_HEIGHT = 64;
export const SUGGESTION_ROW_GAP = 6;
export const MAX_SHOWN_SUGGESTIONS = 3;
const LIST_PADDING = 8 + 4;
const BLUR_HIDE_MS = 200;

/** The height of a list of `n` rows: the rows, their gaps, 8 above and 4 below. */
export function suggestionListHeight(n: number): number {
  return n <= 0 ? 0 : n * SUGGESTION_ROW_HEIGHT + (n - 1) * SUGGESTION_ROW_GAP + LIST_PADDING;
}

/** The name field as the suggestions see it; both values are observable. */
export interface SuggestionNameField {
  readonly nameText: string;
  readonly nameFocused: boolean;
}

export interface NameSuggestionDeps {
  readonly field: SuggestionNameField;
  readonly onPick: (suggestion: NameSuggestion, applyPrice: boolean) => void;
  /** The item history's name search. */
  readonly suggestNames: (text: string, currencyCode: string) => Promise<NameSuggestion[]>;
  /** The currency the last prices are shown in. */
  readonly currencyCode: () => string;
  /** The setting "itemSuggestions"; observable. */
  readonly enabled: () => boolean;
}

/**
 * The suggestions under one name field. Every query, hide, text change and focus change raises
 * `requestGeneration`; an answer or timer that finds it moved on gives up.
 */
export class NameSuggestionController {
  suggestions: readonly NameSuggestion[] = [];
  isVisible = false;
  lastText = '';
  requestGeneration = 0;
  wantsResults = false;
  hasQueried = false;

  private closed = true;
  private blurTimer: ReturnType<typeof setTimeout> | null = null;
  private disposers: Array<() => void> = [];

  constructor(private readonly deps: NameSuggestionDeps) {
    makeObservable<NameSuggestionController, 'showAnswer' | 'setVisible'>(this, {
      suggestions: observableRef,
      isVisible: observable,
      hide: action,
      showAnswer: action,
      setVisible: action,
    });
  }

  onInit(): void {
    this.closed = false;
    const { field } = this.deps;
    this.lastText = field.nameText;
    this.disposers.push(
      reaction(
        () => field.nameText,
        (text) => this.textChanged(text),
      ),
      reaction(
        () => field.nameFocused,
        (focused) => this.focusChanged(focused),
      ),
    );
  }

  onClose(): void {
    this.closed = true;
    this.requestGeneration += 1;
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    if (this.blurTimer) clearTimeout(this.blurTimer);
    this.blurTimer = null;
  }

  get isShowing(): boolean {
    return this.isVisible && this.deps.enabled() && this.suggestions.length > 0;
  }

  /** The height the list gets in `room` (null: no limit): whole rows only, at most three. */
  listHeight(room: number | null): number {
    if (!this.isShowing) return 0;
    let n = Math.min(this.suggestions.length, MAX_SHOWN_SUGGESTIONS);
    while (n > 0 && room != null && room < suggestionListHeight(n)) n -= 1;
    return suggestionListHeight(n);
  }

  /** The name field's change callback: runs on every edit by the user. */
  async query(text: string): Promise<void> {
    const generation = ++this.requestGeneration;
    const { field } = this.deps;
    if (field.nameFocused && this.deps.enabled()) {
      this.wantsResults = true;
      this.hasQueried = true;
      const needle = text.trim();
      if (needle !== '') {
        let answer: NameSuggestion[];
        try {
          answer = await this.deps.suggestNames(needle, this.deps.currencyCode());
        } catch {
          // The list keeps what it showed.
          return;
        }
        if (this.closed || this.requestGeneration !== generation) return;
        if (field.nameFocused && this.wantsResults && this.deps.enabled()) {
          const typed = needle.toLowerCase();
          // A row without a size whose name is what was typed adds nothing.
          this.showAnswer(answer.filter((s) => s.lastSize != null || s.name.trim().toLowerCase() !== typed));
          return;
        }
      }
    }
    this.setVisible(false);
  }

  hide(): void {
    this.requestGeneration += 1;
    this.wantsResults = false;
    this.isVisible = false;
  }

  pick(suggestion: NameSuggestion, applyPrice: boolean): void {
    this.hasQueried = false;
    this.hide();
    this.deps.onPick(suggestion, applyPrice);
  }

  private textChanged(text: string): void {
    if (text === this.lastText) return;
    this.lastText = text;
    const generation = ++this.requestGeneration;
    // A user's edit is followed at once by `query`, which moves the generation on; a change
    // made by the app (a picked suggestion) is not, and hides the list.
    void Promise.resolve().then(() => {
      if (!this.closed && this.requestGeneration === generation) this.hide();
    });
  }

  private focusChanged(focused: boolean): void {
    this.wantsResults = false;
    const generation = ++this.requestGeneration;
    if (this.blurTimer) clearTimeout(this.blurTimer);
    this.blurTimer = null;
    if (focused) {
      this.setVisible(false);
      if (this.hasQueried) void this.query(this.deps.field.nameText);
      return;
    }
    this.blurTimer = setTimeout(() => {
      this.blurTimer = null;
      if (!this.closed && this.requestGeneration === generation && !this.deps.field.nameFocused) {
        this.setVisible(false);
      }
    }, BLUR_HIDE_MS);
  }

  private showAnswer(suggestions: readonly NameSuggestion[]): void {
    this.suggestions = suggestions;
    this.isVisible = suggestions.length > 0;
  }

  private setVisible(visible: boolean): void {
    this.isVisible = visible;
  }
}
