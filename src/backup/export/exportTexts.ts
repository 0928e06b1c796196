/*
 * Gives the export writers their translated words: CSV column heads, line starts for the plain
 * text and labels for the PDF. The tables hold all three languages and leave the choice to the
 * caller, while the item summary reads the current language at each call.
 */
import { currentLanguage, type LocalizedText } from '../../shell/i18n';

const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

export const CSV_COLUMNS = {
  category: t('Category', 'Categoría', 'Categoria'),
  item: t('Item', 'Producto', 'Item'),
  size: t('Size', 'Tamaño', 'Medida'),
  quantity: t('Quantity', 'Cantidad', 'Quantidade'),
  unitPrice: t('Unit price', 'Precio unitario', 'Preço unitário'),
  pricedPer: t('Priced per', 'Precio por', 'Preço por'),
  total: t('Total', 'Total', 'Total'),
  bought: t('Bought', 'Comprado', 'Comprado'),
  description: t('Description', 'Descripción', 'Descrição'),
  link: t('Link', 'Enlace', 'Link'),
  currency: t('Currency', 'Moneda', 'Moeda'),
};

/**
 * Blanks and colons belong to the wording, because the writers append the amount directly: "Total
 * " gives "Total $6.00", the Portuguese "Total: " gives "Total: $0.00".
 */
export const TEXT_LINES = {
  emptyCategories: t('Empty categories: ', 'Categorías vacías: ', 'Categorias vazias: '),
  total: t('Total ', 'Total ', 'Total: '),
  bought: t('Bought ', 'Comprado ', 'Comprado: '),
  of: t(' of ', ' de ', ' de '),
};

/** "3 items, 1 bought" in the language in force; 0 takes the plural. */
export function itemsBoughtSummary(items: number, bought: number): string {
  // Each number picks its own form, so 1 and 2 give "1 item, 2 bought". Any language but es and pt
  // gets the English wording.
  switch (currentLanguage()) {
    case 'es':
      return `${items === 1 ? '1 producto' : `${items} productos`}, ${bought === 1 ? '1 comprado' : `${bought} comprados`}`;
    case 'pt':
      return `${items === 1 ? '1 item' : `${items} itens`}, ${bought === 1 ? '1 comprado' : `${bought} comprados`}`;
    default:
      return `${items === 1 ? '1 item' : `${items} items`}, ${bought === 1 ? '1 bought' : `${bought} bought`}`;
  }
}

export const PDF_TEXTS = {
  item: t('Item', 'Producto', 'Item'),
  quantity: t('Qty', 'Cant.', 'Qtd'),
  unitPrice: t('Unit', 'Unidad', 'Unid.'),
  total: t('Total', 'Total', 'Total'),
  remaining: t('Remaining ', 'Restante ', 'Restante: '),
  budget: t('Budget ', 'Presupuesto ', 'Orçamento: '),
};
