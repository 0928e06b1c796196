/** One user text in every app language; the shell picks the one in force. */
export interface UserText {
  readonly en: string;
  readonly es: string;
  readonly pt: string;
}

export const UNCATEGORIZED: UserText = {
  en: 'Uncategorized',
  es: 'Sin categoría',
  pt: 'Sem categoria',
};

export const SAVE_FAILED: UserText = {
  en: 'That did not save. The list has been reloaded.',
  es: 'No se pudo guardar. Se volvió a cargar la lista.',
  pt: 'Não foi possível salvar. A lista foi recarregada.',
};

