/*
 * Draws an article card and, on a tap, records the view and opens the link. The card only decides
 * whether it is tappable; `openArticle` then decides whether the address can be opened.
 */
import { BorderRadius, DInk, useMaterialTheme } from "@tavio/dolvan-ui";
import { unawaited } from "@tavio/nice-service";
import type { ArticleModel } from "#/models/data/model.article";
import { ServerService } from "#/services/flows/server_service";
import { openWebLink } from "#/services/platform/url_launcher/url_launcher";
import { webLinkOf } from "#/utils/helper.web_link";
import { DImage } from "#/widgets/image/widget.d_image";
import styles from "./tiles.module.css";

/** Records the view, then opens the article's web address outside the app when it is one. */
export async function openArticle(article: ArticleModel): Promise<void> {
  // Not awaited, so a slow recording does not hold up the link. It also comes before the address
  // check, so a tap on an unusable address still counts as a view.
  unawaited(ServerService.article(article.id), "article view");
  const link = webLinkOf(article.url);
  if (link !== null) await openWebLink(link);
}

/** An article's picture and title; only an article with an address reacts to taps. */
export function DArticleCard({
  article,
  screenWidth,
}: {
  readonly article: ArticleModel;
  readonly screenWidth: number;
}) {
  const theme = useMaterialTheme();
  // The picture is 0.6 of the screen width less 24: a width of 390 gives 0.6 × 366 = 219.6. Widths
  // under 24 give 0 instead of a negative height.
  const body = (
    <div className={styles.article} data-testid="article-card">
      <DImage
        url={article.image}
        width={Number.POSITIVE_INFINITY}
        height={Math.max(0, 0.6 * (screenWidth - 24))}
        fit="cover"
        maxBytes={102400}
      />
      <span className={styles.articleTitle}>{article.title}</span>
    </div>
  );
  return (
    <DInk
      onTap={article.url !== "" ? () => unawaited(openArticle(article), "article") : undefined}
      borderRadius={BorderRadius.circular(6)}
      color={theme.colorScheme.surface}
      semanticLabel={article.url !== "" ? article.title : undefined}
      className={styles.articleInk}
    >
      {body}
    </DInk>
  );
}
