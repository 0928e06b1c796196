/*
 * Holds the texts of the colour settings in three languages, to be resolved with tr at render time
 * so that they follow the language in force.
 */
import type { LocalizedText } from '../../i18n';

/**
 * The argument order is English, Spanish, Portuguese. All three are plain strings, so the compiler
 * does not notice two swapped translations.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

export const P = {
  colors: t('Colors', 'Colores', 'Cores'),
  theme: t('Theme', 'Tema', 'Tema'),
  darkTheme: t('Dark theme', 'Tema oscuro', 'Tema escuro'),
  dark: t('Dark', 'Oscuro', 'Escuro'),
  light: t('Light', 'Claro', 'Claro'),
  accent: t('Accent color', 'Color de acento', 'Cor de destaque'),
  more: t('More', 'Más', 'Mais'),
  categories: t('Categories', 'Categorías', 'Categorias'),
  colorCategories: t('Color your categories', 'Ponle color a las categorías', 'Colorir categorias'),
  colorCategoriesOn: t(
    "Touch and hold a category's handle to change its color.",
    'Mantén presionado el asa de una categoría para cambiar su color.',
    'Segure o indicador de uma categoria para personalizar sua cor.',
  ),
  colorCategoriesOff: t(
    'Categories follow the accent color.',
    'Las categorías usan el color de acento.',
    'As categorias usam a cor de destaque padrão do aplicativo.',
  ),
} as const;
