import { ChangeNotifier } from "@tavio/nice-service";
import type { PaginationModel } from "#/models/data/model.pagination";
import type { PointHistoryModel } from "#/models/data/transaction/model.point_history";
import { PagedList, type PageResult } from "#/services/_providers/paged_list";
import { ServerService } from "#/services/flows/server_service";

/** The points a history spans: the last thousand but one reached, to 3000 above it. */
export interface PointsBlock {
  readonly base: number;
  /** Of the bar, before the bar clamps it. */
  readonly progress: number;
  /** The two scale marks, under a third and two thirds of the bar. */
  readonly marks: readonly [number, number];
}

export function pointsBlock(points: number): PointsBlock {
  const base = Math.max(0, Math.floor(points / 1000) * 1000 - 1000);
  return { base, progress: (points - base) / 3000, marks: [base + 1000, base + 2000] };
}

/** The point history page's paged list; it tells its page only while the page is mounted. */
export class PointHistoryVM extends ChangeNotifier {
  private live = true;
  private readonly list = new PagedList<PointHistoryModel>(() => {
    if (this.live) this.notifyListeners();
  });

  get history(): PaginationModel<PointHistoryModel> {
    return this.list.data;
  }

  /** Pull-up is offered while the held page is below the last one. */
  get canLoadMore(): boolean {
    return this.list.data.currentPage < this.list.data.lastPage;
  }

  /** The end row shows once no page is left: before the first answer too (page 0 of 0). */
  get atEnd(): boolean {
    return !this.canLoadMore;
  }

  /** Page 1 on a refresh (it replaces the list), else the page after the held one (appended); failures toasted once. */
  loadPointHistory(options: { refresh?: boolean } = {}): Promise<PageResult<PointHistoryModel>> {
    const refresh = options.refresh ?? false;
    const list = this.list;
    const load = list.begin();
    const page = refresh ? 1 : list.data.currentPage + 1;
    const perPage = list.perPage;
    return list.fetch(load, page, () => ServerService.pointHistoryList(page, perPage), { report: true });
  }

  override dispose(): void {
    this.live = false;
    super.dispose();
  }
}
