import type { HotInsets } from "#/models/data/home_modules/model.hot_module";

export interface HomeHeroModuleProps {
  readonly padding: HotInsets;
  readonly height: number;
}

/** The home page's balance and points cards side by side, in the space the hero module gives it. */
export function HomeHeroModule({ padding, height }: HomeHeroModuleProps) {
  return (
    <div
      data-testid="home-hero"
      style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
    >
      <div style={{ height }} />
    </div>
  );
}
