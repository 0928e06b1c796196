/*
 * Holds the texts of the list settings panel and its budget sheet in English, Spanish and
 * Portuguese; tr picks the language when they are shown. The block labels double as search terms,
 * because the panel's filter is matched against them, so rewording one changes what a search
 * finds.
 */
import type { LocalizedText } from '../../../shell/i18n';

/**
 * compact, normal and expanded are looked up by the density value itself, so these keys must stay
 * equal to the CardDensity values. satisfies makes sure that each entry fits LocalizedText and
 * keeps the keys known to the compiler, which that lookup needs.
 */
export const PANEL_TEXTS = {
  thisList: { en: 'This list', es: 'Esta lista', pt: 'Esta lista' },
  currency: { en: 'Currency', es: 'Moneda', pt: 'Moeda' },
  pricesAndBudget: { en: 'Prices and budget', es: 'Precios y presupuesto', pt: 'Preços e orçamento' },
  setBudget: { en: 'Set budget', es: 'Definir presupuesto', pt: 'Definir orçamento' },
  noBudget: { en: 'No budget', es: 'Sin presupuesto', pt: 'Sem orçamento' },
  budgetDescription: {
    en: 'Leave it empty to remove the budget.',
    es: 'Déjalo en blanco para eliminar el presupuesto.',
    pt: 'Deixe em branco para remover o orçamento.',
  },
  showTemplateRows: { en: 'Show template rows', es: 'Mostrar filas de plantilla', pt: 'Mostrar itens do modelo' },
  templateShown: {
    en: 'Template rows appear in this list.',
    es: 'Las filas de plantilla aparecen en esta lista.',
    pt: 'Os itens do modelo aparecem nesta lista.',
  },
  templateHidden: {
    en: 'Template rows are hidden.',
    es: 'Las filas de plantilla están ocultas.',
    pt: 'Os itens do modelo estão ocultos.',
  },
  items: { en: 'Items', es: 'Productos', pt: 'Itens' },
  categories: { en: 'Categories', es: 'Categorías', pt: 'Categorias' },
  saveAsPreset: { en: 'Save as preset', es: 'Guardar como plantilla', pt: 'Salvar como modelo' },
  rowSize: { en: 'Row size', es: 'Tamaño de fila', pt: 'Tamanho da linha' },
  rowSizeDescription: {
    en: 'This list only, wherever it is listed',
    es: 'Solo esta lista, dondequiera que aparezca',
    pt: 'Aplica-se apenas a esta lista, em qualquer visualização',
  },
  followApp: { en: 'Follow the app setting', es: 'Usar ajuste de la app', pt: 'Seguir padrão do aplicativo' },
  compact: { en: 'Compact', es: 'Compacto', pt: 'Compacto' },
  normal: { en: 'Normal', es: 'Normal', pt: 'Normal' },
  expanded: { en: 'Expanded', es: 'Ampliado', pt: 'Expandido' },
} satisfies Record<string, LocalizedText>;
