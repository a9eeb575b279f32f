/*
 * Shows the article feed as a two-column masonry grid inside a refresh list that sees the grid as
 * its single item. The page takes the articles from DiscoverService, finds the list's scroll
 * element after rendering and passes it down with the measured width. The grid turns that
 * element's scroll position into its own coordinates, from which masonic picks the cells to draw.
 * A generation counter tells the grid when the feed was replaced rather than extended, so old cell
 * positions are dropped.
 */
import { DAppBar } from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import { type RenderComponentProps, useMasonry, usePositioner, useResizeObserver } from "masonic";
import { useCallback, useEffect, useRef, useState } from "react";
import type { ArticleModel } from "#/models/data/model.article";
import { DiscoverService } from "#/services/_providers/discover_service";
import { useService } from "#/utils/service_locator";
import type { HomeScroll } from "#/views/home/helper.home_scroll";
import { useBoxWidth } from "#/widgets/helper.use_box_size";
import { useMounted } from "#/widgets/helper.use_mounted";
import { RefreshList, type RefreshListHandle } from "#/widgets/refresh/widget.refresh_list";
import { DArticleCard } from "#/widgets/tiles/widget.d_article_card";
import styles from "./tab_discover.module.css";

/**
 * With a grid 378 wide, each of the two columns gets (378 - 6) / 2 = 186.
 */
const columnGutter = 6;
const rowGutter = 8;

/** Where the grid's own top is inside the scroller, and how much of it is on screen. */
function useScrollWindow(scroller: HTMLElement | null, grid: HTMLElement | null) {
  // The height of 0 stands until the first reading; the grid uses the window's height in its
  // place.
  const [state, setState] = useState({ scrollTop: 0, height: 0, isScrolling: false });
  useEffect(() => {
    // Both elements arrive after the first render, so the effect waits and runs again once they
    // are set.
    if (!scroller || !grid) return;
    let idle = 0;
    const read = (isScrolling: boolean) => {
      // Adding scrollTop cancels the scroll out of the measured distance. With the scroller at
      // 100, the grid 20 below the content's start and 500 scrolled, the grid's top is at -380, so
      // -380 - 100 + 500 = 20 and the grid itself is scrolled by 480.
      const offset = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // Held at 0 while the grid's top is still below the scroller's top edge.
      setState({ scrollTop: Math.max(0, scroller.scrollTop - offset), height: scroller.clientHeight, isScrolling });
    };
    const onScroll = () => {
      read(true);
      clearTimeout(idle);
      // Each scroll event restarts the wait, so isScrolling falls back to false 120 ms after the
      // last one.
      idle = window.setTimeout(() => read(false), 120);
    };
    read(false);
    // A resized scroller shows a different part of the grid without any scroll event.
    const observer = new ResizeObserver(() => read(false));
    observer.observe(scroller);
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(idle);
      observer.disconnect();
      scroller.removeEventListener("scroll", onScroll);
    };
  }, [scroller, grid]);
  return state;
}

interface GridProps {
  readonly items: ArticleModel[];
  readonly width: number;
  readonly screenWidth: number;
  readonly scroller: HTMLElement | null;
  /**
   * Raised by the page when the list was replaced; its value has no meaning beyond being
   * different.
   */
  readonly generation: number;
}

/** Two columns; each article goes to the shorter one, in list order, and only those near the screen are drawn. */
function ArticleMasonry({ items, width, screenWidth, scroller, generation }: GridProps) {
  // State instead of a ref: setting it renders again, which lets the scroll hook attach to the
  // grid's element.
  const [grid, setGrid] = useState<HTMLElement | null>(null);
  // A change in the second argument's values makes masonic build a fresh positioner and forget the
  // cached cells. Appended articles leave both alone, so the cells already laid out keep their
  // places.
  const positioner = usePositioner({ width, columnCount: 2, columnGutter, rowGutter }, [generation, screenWidth]);
  const resizeObserver = useResizeObserver(positioner);
  const { scrollTop, height, isScrolling } = useScrollWindow(scroller, grid);
  // Kept stable because React remounts every cell when the component's identity changes; only a
  // new screen width may do that.
  const Card = useCallback(
    ({ data }: RenderComponentProps<ArticleModel>) => <DArticleCard article={data} screenWidth={screenWidth} />,
    [screenWidth],
  );
  // Unmeasured cells are assumed to be 0.6 * (390 - 24) + 60 = 279.6, rounded to 280, on a 390
  // wide screen.
  return useMasonry({
    positioner,
    resizeObserver,
    items,
    containerRef: setGrid as (element: HTMLElement) => void,
    height: height || window.innerHeight,
    scrollTop,
    isScrolling,
    // Prepared 1.5 screens ahead.
    overscanBy: 1.5,
    itemHeightEstimate: Math.round(0.6 * (screenWidth - 24) + 60),
    // The index keeps keys unique even if the same article appears twice in the feed.
    itemKey: (article, index) => `${article.id}:${index}`,
    role: "list",
    render: Card,
  });
}

/** The discover tab: the article feed as a two-column masonry grid with pull-down refresh and load-more. */
export function TabDiscoverPage({ scroll }: { readonly scroll: HomeScroll }) {
  const discover = useService(DiscoverService);
  const mounted = useMounted();
  const list = useRef<RefreshListHandle>(null);
  const [box, boxWidth] = useBoxWidth<HTMLDivElement>();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // Has no dependency list, since a ref change causes no render of its own; the element is looked
  // up after each render.
  useEffect(() => {
    const element = list.current?.scrollElement ?? null;
    scroll.attach(element);
    // The comparison ends the cycle: without a change no state is set, so the effect doesn't
    // trigger itself.
    if (element !== scroller) setScroller(element);
  });

  // A refresh replaces the list: the columns are laid out again from the first article.
  const items = discover.pagination.items;
  const previous = useRef({ first: items[0], length: items.length, generation: 0 });
  // Done during render so the grid below gets the new number at once. Growing from 20 to 40 with
  // the same first article is an append and keeps the layout; a new first object, or a drop from
  // 40 to 20, starts a new one.
  if (items[0] !== previous.current.first || items.length < previous.current.length) previous.current.generation++;
  previous.current.first = items[0];
  previous.current.length = items.length;

  // Restarts the feed and settles the list's refresh header through its handle, inside
  // mounted.update because the page may have gone by then.
  const onRefresh = useCallback(async () => {
    const result = await DiscoverService.instance.loadData({ refresh: true });
    mounted.update(() => {
      if (result.success) list.current?.refreshCompleted();
      else {
        list.current?.refreshFailed();
        result.showClientErrorToast();
      }
    });
  }, [mounted]);

  // The same call without refresh is the load-more path, and it ends with the load methods of the
  // handle instead of the refresh ones.
  const onLoading = useCallback(async () => {
    const result = await DiscoverService.instance.loadData();
    mounted.update(() => {
      if (result.success) list.current?.loadCompleted();
      else {
        result.showClientErrorToast();
        list.current?.loadFailed();
      }
    });
  }, [mounted]);

  // The box has no width before it is measured, so the window's width serves for the first render.
  const screenWidth = boxWidth ?? window.innerWidth;
  // Takes 12 off the page, for example 390 to 378, and never goes below 0.
  const gridWidth = Math.max(0, screenWidth - 12);
  return (
    <div ref={box} className={styles.page}>
      <DAppBar title={tsl("Discover")} automaticallyImplyLeading={false} />
      <RefreshList
        handle={list}
        label={tsl("Discover")}
        itemCount={1}
        renderItem={() => (
          <div className={styles.grid} data-testid="discover-grid" data-count={items.length}>
            {items.length > 0 && (
              <ArticleMasonry
                items={items as ArticleModel[]}
                width={gridWidth}
                screenWidth={screenWidth}
                scroller={scroller}
                generation={previous.current.generation}
              />
            )}
          </div>
        )}
        itemHeight={() => window.innerHeight}
        isMeasured={() => true}
        itemKey={() => "grid"}
        onRefresh={() => void onRefresh()}
        onLoading={() => void onLoading()}
        enablePullUp={items.length > 0 && discover.hasMore}
        testId="discover-list"
      />
    </div>
  );
}
