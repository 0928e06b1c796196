export { CATEGORIES_COLLAPSED_KEY, CategoriesController, type CollapsedStore } from './CategoriesController';
