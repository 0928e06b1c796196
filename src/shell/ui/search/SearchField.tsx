import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { SearchTextField } from './SearchTextField';

/** The page controller whose filter the field writes (the settings-style pages register one). */
export interface SearchFilterTarget {
  filter: string;
}

export interface SearchFieldProps {
  hint: string;
  target: SearchFilterTarget;
}

const setFilter = (target: SearchFilterTarget, text: string) =>
  runInAction(() => {
    target.filter = text;
  });

/** A search field bound to a page's filter; the filter is emptied again when the field goes. */
export function SearchField({ hint, target }: SearchFieldProps) {
  const [text, setText] = useState('');
  useEffect(() => () => setFilter(target, ''), [target]);
  return (
    <SearchTextField
      hint={hint}
      value={text}
      onChange={(next) => {
        setText(next);
        setFilter(target, next);
      }}
      onClear={() => {
        setText('');
        setFilter(target, '');
      }}
    />
  );
}
