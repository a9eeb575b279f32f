import { useFocusRing } from "@tavio/dolvan-ui";
import { Color, tsl, unawaited, useNSContext } from "@tavio/nice-service";
import type { RichImageModel } from "#/models/data/store/model.rich_image";
import { DTag } from "#/widgets/common/widget.d_tag";
import { DImage } from "#/widgets/image/widget.d_image";
import styles from "./store.module.css";
import { openGalleryViewer } from "./viewers";

const tagRed = new Color(0xffff4d51);

/** Tags of the gallery's cells and the dishes, by index: what the viewer's photo flies back to. */
export const galleryTag = (index: number) => `galleryImage${index}`;
export const recommendTag = (index: number) => `storeRecommend${index}`;

/** The gallery in two columns; a cell opens the gallery full screen at its photo. */
export function StoreGalleryGrid({ images }: { readonly images: readonly RichImageModel[] }) {
  const context = useNSContext();
  const ring = useFocusRing();
  const toGallery = (index: number) =>
    unawaited(openGalleryViewer(context, { images, initialIndex: index, heroTagOf: galleryTag }), "gallery");
  return (
    <div className={styles.grid} data-testid="gallery-grid">
      {images.map((image, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: photos have no id and keep their order
          key={index}
          type="button"
          className={`${styles.cell} ${ring.className}`}
          style={ring.style}
          aria-label={image.name || `${index + 1}/${images.length}`}
          onClick={() => toGallery(index)}
        >
          <span className={styles.fill} data-hero={galleryTag(index)}>
            <DImage url={image.image} width={Infinity} height={Infinity} radius={8} fit="cover" />
          </span>
          {(image.tag !== "" || image.name !== "") && (
            <span className={styles.cellCaption}>
              {image.tag !== "" && (
                <DTag text={image.tag} fontSize={10} fontWeight={700} borderRadius={20} backgroundColor={tagRed} />
              )}
              {image.name !== "" && <span className={styles.cellName}>{image.name}</span>}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

/** "Recommends": the store's dishes in a sideways row; a dish opens them full screen. */
export function StoreRecommendCard({ dishes }: { readonly dishes: readonly RichImageModel[] }) {
  const context = useNSContext();
  const ring = useFocusRing();
  const toGallery = (index: number) =>
    unawaited(openGalleryViewer(context, { images: dishes, initialIndex: index, heroTagOf: recommendTag }), "dishes");
  return (
    <section className={styles.recommend} aria-label={tsl("Recommends")}>
      <span className={styles.watermark} aria-hidden="true">
        {tsl("Recommends")}
      </span>
      <h2 className={styles.recommendTitle}>{tsl("Recommends")}</h2>
      {/* biome-ignore lint/a11y/useSemanticElements: a row of dishes, not a group of form fields */}
      <div role="group" aria-label={tsl("Recommends")} className={styles.dishes}>
        {dishes.map((dish, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: dishes have no id and keep their order
            key={index}
            type="button"
            className={`${styles.dish} ${ring.className}`}
            style={ring.style}
            onClick={() => toGallery(index)}
          >
            <span className={styles.dishPicture} data-hero={recommendTag(index)}>
              <DImage url={dish.image} width={100} height={84} radius={6} fit="cover" />
              {dish.tag !== "" && (
                <DTag
                  className={styles.dishTag}
                  text={dish.tag}
                  fontSize={10}
                  fontWeight={700}
                  padding={{ horizontal: 4, vertical: 2 }}
                  backgroundColor={tagRed}
                />
              )}
            </span>
            <span className={styles.dishName}>{dish.name || dish.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
