import { useFlexibleSpaceBarSettings, useFocusRing } from "@tavio/dolvan-ui";
import { Color, tsl, unawaited, useNSContext } from "@tavio/nice-service";
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { RichImageModel } from "#/models/data/store/model.rich_image";
import { DTag } from "#/widgets/common/widget.d_tag";
import { DImage } from "#/widgets/image/widget.d_image";
import { headerFade, stripTarget } from "./helper.store_math";
import { scrollStripTo, type Tween } from "./helper.tween";
import styles from "./store.module.css";
import { openImageViewer } from "./viewers";

const red = "#FF4D51";

/** The collapsing header's content: the photos fade into the store's name over the last 56 px of the collapse. */
export function StoreFlexibleSpaceBar({
  title,
  background,
}: {
  readonly title: string;
  readonly background: React.ReactNode;
}) {
  const settings = useFlexibleSpaceBarSettings();
  const fade = settings
    ? headerFade({ current: settings.currentExtent, min: settings.minExtent, max: settings.maxExtent })
    : 0;
  return (
    <div className={styles.flexible} data-fade={fade.toFixed(3)}>
      <div className={styles.flexibleBackground} style={{ opacity: 1 - fade }} inert={fade >= 1}>
        {background}
      </div>
      <div className={styles.flexibleTitle} style={{ opacity: fade }} aria-hidden={fade <= 0 || undefined}>
        <span className={styles.flexibleTitleText}>{title}</span>
      </div>
    </div>
  );
}

/** A photo's caption: the appended title on a highlighter bar, then the title. */
export function ImageRichTitle({ title, titleAppend }: { readonly title: string; readonly titleAppend: string }) {
  return (
    <p className={styles.richTitle}>
      {titleAppend !== "" && <span className={styles.richAppend}>{titleAppend}</span>}
      {title !== "" && <span className={styles.richMain}>{title}</span>}
    </p>
  );
}

/** A thumbnail of the strip: 84 × 72 with its tag, a white frame and a marker above when selected. */
export function StoreSelectableImage({
  url,
  selected,
  tag,
}: {
  readonly url: string;
  readonly selected: boolean;
  readonly tag: string;
}) {
  return (
    <span className={styles.thumb}>
      <DImage url={url} width={84} height={72} radius={8} fit="cover" />
      {tag !== "" && (
        <DTag
          className={styles.thumbTag}
          text={tag}
          fontSize={10}
          fontWeight={700}
          padding={{ horizontal: 4, vertical: 2 }}
          backgroundColor={colorOf(red)}
        />
      )}
      {selected && (
        <>
          <span className={styles.thumbFrame} aria-hidden="true" />
          <svg className={styles.thumbMarker} width="12" height="5" viewBox="0 0 12 5" aria-hidden="true">
            <path d={trianglePath(12, 5)} fill="white" />
          </svg>
        </>
      )}
    </span>
  );
}

/** The selection marker: a triangle standing on its base. */
export function trianglePath(width: number, height: number): string {
  return `M0 ${height} L${width / 2} 0 L${width} ${height} L0 ${height} Z`;
}

function colorOf(hex: string): Color {
  return new Color(Number.parseInt(`FF${hex.slice(1)}`, 16));
}

export interface StoreImagesScrollProps {
  readonly selectedIndex: number;
  readonly images: readonly RichImageModel[];
  readonly onSelect: (index: number) => void;
  /** The strip's scroll box, owned by the caller. */
  readonly stripRef: React.RefObject<HTMLDivElement | null>;
}

/** The strip along the bottom of the photos: the selected photo's caption over a row of thumbnails. */
export function StoreImagesScroll({ selectedIndex, images, onSelect, stripRef }: StoreImagesScrollProps) {
  const ring = useFocusRing();
  if (images.length === 0) return null;
  const selected = images[selectedIndex] ?? images[0]!;
  const caption = selected.title !== "" || selected.titleAppend !== "";
  return (
    <div className={styles.strip}>
      <div className={styles.stripBackdrop} data-hero="storeImageBackdrop" />
      <div className={styles.stripColumn}>
        {caption && (
          <div className={styles.stripTexts} data-hero="storeImageTexts">
            <ImageRichTitle title={selected.title} titleAppend={selected.titleAppend} />
          </div>
        )}
        <div className={styles.stripGap} />
        {/* biome-ignore lint/a11y/useSemanticElements: a row of thumbnails, not a group of form fields */}
        <div
          role="group"
          aria-label={tsl("Gallery")}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the row must be reachable to be scrolled by keys
          tabIndex={0}
          className={`${styles.stripRow} ${ring.className}`}
          style={ring.style}
          ref={stripRef}
          data-hero="storeImagesRow"
          data-testid="thumb-strip"
        >
          {images.map((image, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: photos have no id and keep their order
              key={index}
              type="button"
              className={`${styles.thumbButton} ${ring.className}`}
              style={ring.style}
              aria-pressed={index === selectedIndex}
              // A thumbnail with texts is named by them; one without by its place.
              aria-label={image.name === "" && image.tag === "" ? `${index + 1}/${images.length}` : undefined}
              data-testid={`thumb-${index}`}
              onClick={() => onSelect(index)}
            >
              <StoreSelectableImage url={image.image} selected={index === selectedIndex} tag={image.tag} />
              {image.name !== "" && <span className={styles.thumbName}>{image.name}</span>}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Scrolls the strip so that thumbnail `index` is in view (200 ms), if it is not. */
export function scrollIntoView(strip: HTMLElement | null, index: number, running: { current: Tween | null }): void {
  if (!strip) return;
  const width = typeof window !== "undefined" ? window.innerWidth : strip.clientWidth;
  const to = stripTarget(index, width, strip.scrollWidth - strip.clientWidth, strip.scrollLeft);
  if (to !== null) scrollStripTo(strip, to, running);
}

export interface StoreImageHeaderProps {
  readonly images: readonly RichImageModel[];
  readonly fallbackImage: string;
}

/** The store's photos: a pager with the thumbnail strip; a tap opens them full screen. */
export function StoreImageHeader({ images, fallbackImage }: StoreImageHeaderProps) {
  const context = useNSContext();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected = useRef(0);
  const animating = useRef(false);
  const strip = useRef<HTMLDivElement>(null);
  const stripTween = useRef<Tween | null>(null);
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: 0, duration: 20 });

  const select = useCallback((index: number) => {
    selected.current = index;
    setSelectedIndex(index);
  }, []);

  // A shorter list leaves the selection on its last photo.
  useLayoutEffect(() => {
    if (selected.current > 0 && selected.current >= images.length) select(Math.max(0, images.length - 1));
  }, [images, select]);

  useEffect(() => () => stripTween.current?.cancel(), []);

  const onPageChanged = useCallback(
    (index: number) => {
      if (animating.current || index === selected.current) return;
      scrollIntoView(strip.current, index, stripTween);
      select(index);
    },
    [select],
  );

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => onPageChanged(embla.selectedScrollSnap());
    const onSettle = () => {
      animating.current = false;
    };
    embla.on("select", onSelect);
    embla.on("settle", onSettle);
    return () => {
      embla.off("select", onSelect);
      embla.off("settle", onSettle);
    };
  }, [embla, onPageChanged]);

  const toImage = () => {
    unawaited(
      openImageViewer(context, {
        images,
        initialIndex: selected.current,
        initialStripOffset: strip.current?.scrollLeft ?? 0,
        onPageChange: (index) => {
          embla?.scrollTo(index, true);
          select(index);
        },
        onScrolled: (offset) => {
          stripTween.current?.cancel();
          if (strip.current) strip.current.scrollLeft = offset;
        },
      }),
      "image viewer",
    );
  };

  const onSelectImage = (index: number) => {
    if (index === selected.current) toImage();
    if (animating.current) return;
    if (index !== selected.current) {
      scrollIntoView(strip.current, index, stripTween);
      select(index);
    }
    if (!embla || embla.selectedScrollSnap() === index) return;
    animating.current = true;
    embla.scrollTo(index);
    // Settles in about 200 ms; should the settle event never come, the pager is not held off for long.
    setTimeout(() => {
      animating.current = false;
    }, 600);
  };

  if (images.length === 0) {
    return (
      <div className={styles.headerEmpty}>
        {fallbackImage !== "" && <DImage url={fallbackImage} width={Infinity} height={Infinity} fit="cover" />}
      </div>
    );
  }
  return (
    <div className={styles.header} data-testid="store-header" data-selected={selectedIndex}>
      <div className={styles.pager} ref={emblaRef}>
        <div className={styles.pagerTrack}>
          {images.map((image, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: photos have no id and keep their order
              key={index}
              type="button"
              className={styles.pagerPage}
              aria-label={`${index + 1}/${images.length}`}
              tabIndex={index === selectedIndex ? 0 : -1}
              onClick={toImage}
            >
              <span className={styles.fill} data-hero={index === selectedIndex ? "storeImageLargeHero" : undefined}>
                <DImage url={image.image} width={Infinity} height={Infinity} fit="cover" />
              </span>
            </button>
          ))}
        </div>
      </div>
      <StoreImagesScroll selectedIndex={selectedIndex} images={images} onSelect={onSelectImage} stripRef={strip} />
    </div>
  );
}
