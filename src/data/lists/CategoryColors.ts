/*
 * Hands a category's header colour to the repository as a single-column update, without touching
 * any list in memory.
 */
import type { ListsRepositories } from './ListsRepositories';

/** The header colours of categories. */
export class CategoryColors {
  constructor(private readonly categories: ListsRepositories['categoryRepository']) {}

  async setColor(color: string, categoryId: number): Promise<void> {
    await this.categories.updateCategory(categoryId, { header_color: color });
  }
}
