import type { LiveController } from '../../data/neighbours';
import { NewListFlow } from '../newList/NewListFlow';
import { BulkListActions } from './BulkListActions';
import { CardActions } from './CardActions';
import {
  type DefaultPresetSource,
  type HomeLists,
  type HomeSelection,
  type HomeSettings,
  type HomeUi,
} from './homeActionPorts';

export interface HomeActionsDeps {
  readonly lists: HomeLists;
  readonly settings: HomeSettings;
  readonly live: LiveController;
  readonly selection: HomeSelection;
  readonly ui: HomeUi;
  /** The default preset a new list starts from; without one the presets page opens. */
  readonly presets: DefaultPresetSource;
  /** Opens "Export selected lists"; until export exists, a page of its own named "/export_lists". */
  readonly openExport?: (ids: readonly number[]) => void;
}

/**
 * Everything the homepage does to lists: the rows' swipes and menus, the selection bar and the
 * add-list button. App-wide; the views find it through the service locator.
 */
export class HomeActions {
  readonly rows: CardActions;
  readonly bulk: BulkListActions;
  readonly newList: NewListFlow;

  constructor(readonly deps: HomeActionsDeps) {
    const { lists, settings, live, selection, ui } = deps;
    this.rows = new CardActions({ lists, settings, live, ui });
    this.bulk = new BulkListActions({
      lists,
      settings,
      live,
      selection,
      ui,
      rows: this.rows,
      openExport: deps.openExport ?? ((ids) => ui.push('/export_lists', [...ids])),
    });
    this.newList = new NewListFlow({ lists, settings, ui, presets: deps.presets });
  }

  /** Rows have no swipes while lists are being selected. */
  get selecting(): boolean {
    return this.bulk.selecting;
  }
}
