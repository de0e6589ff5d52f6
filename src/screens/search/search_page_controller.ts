// One search page (one per "/search" entry). The query, results and ticks live in the app-wide
// `SearchScreenController` of the signed-in session; the page takes it up once the session is
// made sure of (its user decides which one it is) and runs its set-up as soon as the home
// controller's lists are loaded.
import { autorun, observableRef } from 'mobx';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import { SearchScreenController, searchScreenController } from './search_screen_controller';
import type { SearchScreenPorts } from './search_screen_controller';

export interface SearchPagePorts extends PagePorts {
  /** The ports of the session's search controller. */
  search(): SearchScreenPorts;
  /** Whether a page lies beneath this one. */
  canGoBack(): boolean;
  back(): void;
}

export class SearchPageController extends PageController<SearchPagePorts> {
  /** The session's search, null until the page has started. */
  search: SearchScreenController | null = null;

  constructor(ports: SearchPagePorts) {
    super(ports);
    // Its own state is observable; the page follows only which one it is.
    observePage(this, { search: observableRef });
  }

  /** Whether a page lies beneath this one (read at each render: the stack is no observable). */
  canGoBack(): boolean {
    return this.ports.canGoBack();
  }

  back(): void {
    this.ports.back();
  }

  protected override onStart(): void {
    const search = searchScreenController(() => new SearchScreenController(this.ports.search()));
    this.setSearch(search);
    this.timers.add(autorun(() => search.initWhenLoaded()));
  }

  private setSearch(search: SearchScreenController): void {
    this.search = search;
  }
}
