/*
 * Holds the translated title and entry labels of the log menu. The label keys are the same as the
 * keys of ACTIVITY_GROUPS, and a new group there needs a label here under the same key. Because
 * the keys are plain strings, the compiler does not notice one that is missing or misspelled. A
 * label such as "Joined and left" names two kinds because its entry switches both together.
 */
import type { LocalizedText } from '../../shell/i18n';

export const LOG_MENU: LocalizedText = { en: 'Log menu', es: 'Menú de actividad', pt: 'Menu de atividade' };

/** The label of each entry of the log menu, by group. */
export const GROUP_LABELS: Readonly<Record<string, LocalizedText>> = {
  added: { en: 'Added', es: 'Añadidos', pt: 'Adicionados' },
  removed: { en: 'Removed', es: 'Eliminados', pt: 'Removidos' },
  checked: { en: 'Bought and put back', es: 'Comprados y devueltos', pt: 'Comprados e devolvidos' },
  checked_all: { en: 'All bought and put back', es: 'Todos comprados y devueltos', pt: 'Todos comprados e devolvidos' },
  renamed: { en: 'Renamed', es: 'Renombrados', pt: 'Renomeados' },
  priced: { en: 'Priced', es: 'Precios cambiados', pt: 'Preços alterados' },
  counted: { en: 'Counted', es: 'Cantidades cambiadas', pt: 'Quantidades alteradas' },
  joined: { en: 'Joined and left', es: 'Entradas y salidas', pt: 'Entradas e saídas' },
  pictured: { en: 'Picture changed', es: 'Foto cambiada', pt: 'Foto alterada' },
  sized: { en: 'Size changed', es: 'Tamaño cambiado', pt: 'Tamanho alterado' },
  detailed: { en: 'Description or link changed', es: 'Descripción o enlace cambiado', pt: 'Descrição ou link alterado' },
  moved: { en: 'Moved category', es: 'Categoría cambiada', pt: 'Categoria alterada' },
  role_changed: { en: 'Role changed', es: 'Permiso cambiado', pt: 'Permissão alterada' },
};
