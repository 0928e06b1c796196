/** The wordings of one count text; `zero`, when given, wins for 0. */
export interface PluralForms {
  readonly one: string;
  readonly other: string;
  readonly zero?: string;
}

/**
 * Our own plural rule for en, es and pt: 1 takes the one form, everything else
 * (0 included) the other form unless a zero form is given. The platform's
 * Portuguese rule calls 0 singular, which the texts do not want.
 */
export function plural(count: number, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  return count === 1 ? forms.one : forms.other;
}
