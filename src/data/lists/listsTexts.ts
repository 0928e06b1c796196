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

export const SHOP_AGAIN_TITLE: UserText = {
  en: 'Shop again',
  es: 'Comprar de nuevo',
  pt: 'Comprar novamente',
};

export const SHOP_AGAIN_MESSAGE: UserText = {
  en: 'Makes an unchecked copy. Same prices or the latest you paid?',
  es: 'Crea una copia sin marcar. ¿Mismos precios o los últimos pagados?',
  pt: 'Cria uma cópia desmarcada. Mesmos preços ou os últimos pagos?',
};

export const SHOP_AGAIN_SAME: UserText = { en: 'Same', es: 'Mismos', pt: 'Mesmos' };

export const SHOP_AGAIN_LATEST: UserText = { en: 'Latest', es: 'Últimos', pt: 'Últimos' };
