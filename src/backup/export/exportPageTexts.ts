/*
 * Holds the wording of the export page in English, Spanish and Portuguese. An entry carries all
 * three languages at once and is built when the module loads, so the language has to be picked
 * where the text is shown. One table covers headings, buttons and messages, the other labels the
 * export options.
 */
import type { LocalizedText } from '../../shell/i18n';
import type { ExportOptions } from './ExportOptions';

/**
 * The order is English, Spanish, Portuguese. All three are plain strings, so a swapped pair still
 * compiles and shows only on screen.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

/**
 * The blank at the start of `characters` is part of the text, so a number can stand straight
 * before it. The limit named in `longNote` is written out inside each wording, so changing it
 * means editing all three.
 */
export const EXPORT_TEXTS = {
  title: t('Share list', 'Compartir lista', 'Compartilhar lista'),
  whatToInclude: t('What to include', 'Qué incluir', 'O que incluir'),
  forFriend: t('For a friend', 'Para un amigo', 'Para um amigo'),
  includeAll: t('Include all', 'Incluir todo', 'Incluir tudo'),
  preview: t('Preview', 'Vista previa', 'Pré-visualização'),
  characters: t(' characters', ' caracteres', ' caracteres'),
  longNote: t(
    'Pasted text is often cut off around 10,000 characters. Send it as a file to keep all of it.',
    'El texto pegado suele cortarse a los 10,000 caracteres. Envíalo como archivo para conservar todo.',
    'Textos colados costumam ser cortados por volta de 10.000 caracteres. Envie como arquivo para manter tudo.',
  ),
  copy: t('Copy', 'Copiar', 'Copiar'),
  save: t('Save', 'Guardar', 'Salvar'),
  share: t('Share', 'Enviar', 'Compartilhar'),
  saved: t('Saved to your device', 'Guardado en tu dispositivo', 'Salvo no seu dispositivo'),
  copied: t('List copied', 'Lista copiada', 'Lista copiada'),
  somethingWrong: t('Something went wrong.', 'Algo salió mal.', 'Algo deu errado.'),
  didNotWork: t('That did not work. Try again.', 'No funcionó. Inténtalo de nuevo.', 'Não deu certo. Tente de novo.'),
  asPdf: t('As PDF', 'Como PDF', 'Como PDF'),
  asPdfSubtitle: t(
    'Tables, subtotals, ready to print',
    'Tablas, subtotales, listo para imprimir',
    'Com tabelas e subtotais, pronto para imprimir',
  ),
  asCsv: t('As spreadsheet (.csv)', 'Como hoja de cálculo (.csv)', 'Como planilha (.csv)'),
  asCsvSubtitle: t('Opens in Excel, Sheets, Numbers', 'Se abre en Excel, Sheets, Numbers', 'Abre no Excel, Google Sheets e Numbers'),
  asText: t('As .txt file', 'Como archivo .txt', 'Como arquivo .txt'),
  asTextLong: t('Keeps the whole list', 'Conserva toda la lista', 'Mantém a lista completa'),
  asList: t('As Mirvane file', 'Como archivo Mirvane', 'Como arquivo Mirvane'),
  asListSubtitle: t(
    'Imports with sizes, prices and links intact',
    'Importa con tamaños, precios y enlaces intactos',
    'Importa mantendo tamanhos, preços e links intactos',
  ),
  exportLists: t('Export selected lists', 'Exportar listas seleccionadas', 'Exportar listas selecionadas'),
};

/**
 * Keyed by the option names, so an option added to `ExportOptions` without a label here fails to
 * compile, as does a label whose option is gone.
 */
export const OPTION_LABELS: Record<keyof ExportOptions, LocalizedText> = {
  prices: t('Prices', 'Precios', 'Preços'),
  bought: t('Bought state', 'Estado de comprado', 'Status de comprado'),
  descriptions: t('Item descriptions', 'Descripciones de productos', 'Descrições dos itens'),
  links: t('Links', 'Enlaces', 'Links'),
  budget: t('Budget', 'Presupuesto', 'Orçamento'),
  emptyCategories: t('Empty categories', 'Categorías vacías', 'Categorias vazias'),
};
